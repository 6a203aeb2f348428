/*
 * Mints the JWTs the local backend hands out and checks the ones it gets back, all under one HS256
 * secret. The async factory signs the anonymous key once; the resulting issuer then signs access
 * tokens and verifies tokens by the injected clock, so moving that clock can expire them.
 * Verifying and unchecked peeking share one function that reduces a payload to plain claims.
 */
import { SignJWT, jwtVerify, decodeJwt, type JWTPayload } from 'jose';
import { randomUUID } from 'node:crypto';
import type { Clock } from './clock';

export interface AccessClaims {
  sub: string;
  sessionId: string;
  tokenId: string;
  role: string;
  exp: number;
}

export interface AccessTokenInput {
  userId: string;
  sessionId: string;
  email: string | null;
  phone: string | null;
  provider: 'email' | 'phone';
  amr: { method: string; timestamp: number }[];
  ttlSeconds: number;
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; reason: string };

/** Signs and checks the HS256 tokens that stand in for the hosted backend's. */
export class TokenIssuer {
  private constructor(
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
    private readonly issuer: () => string,
    readonly anonKey: string,
  ) {}

  /**
   * Signing is asynchronous and a constructor cannot await, hence the private constructor. The
   * issuer is a function called at each signing, so its value need not be known yet when this
   * runs.
   */
  static async create(
    secret: Uint8Array,
    clock: Clock,
    issuer: () => string,
  ): Promise<TokenIssuer> {
    // Fixed times keep the key the same for one secret, so a written configuration stays valid across restarts.
    const anonKey = await new SignJWT({ role: 'anon', iss: 'quorvane-local' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(1_700_000_000)
      .setExpirationTime(4_102_444_800)
      .sign(secret);
    return new TokenIssuer(secret, clock, issuer, anonKey);
  }

  async signAccess(input: AccessTokenInput): Promise<{ token: string; expiresAt: number }> {
    // Both times are in seconds: issued at 1,000 with a lifetime of 3,600, the token expires at
    // 4,600.
    const iat = this.clock.seconds();
    const expiresAt = iat + input.ttlSeconds;
    const token = await new SignJWT({
      aud: 'authenticated',
      email: input.email ?? '',
      phone: input.phone ?? '',
      app_metadata: { provider: input.provider, providers: [input.provider] },
      user_metadata: {},
      role: 'authenticated',
      aal: 'aal1',
      amr: input.amr,
      session_id: input.sessionId,
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(input.userId)
      .setIssuer(this.issuer())
      .setIssuedAt(iat)
      .setExpirationTime(expiresAt)
      .setJti(randomUUID())
      .sign(this.secret);
    return { token, expiresAt };
  }

  /** Any token this server signed (user or anon key), checked against the backend's clock. */
  async verify(token: string): Promise<VerifyResult> {
    try {
      // Neither issuer nor audience is demanded, so the anon key, which carries no audience,
      // passes as well.
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        currentDate: this.clock.date(),
      });
      return { ok: true, claims: claimsOf(payload) };
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      return {
        ok: false,
        reason: code === 'ERR_JWT_EXPIRED' ? 'token has expired' : 'invalid token',
      };
    }
  }
}

/**
 * Missing or mistyped claims become '' or 0. The anon key thus yields role "anon" with an empty
 * sub and sessionId, so a verified token does not by itself mean a user.
 */
function claimsOf(payload: JWTPayload): AccessClaims {
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return {
    sub: text(payload.sub),
    sessionId: text(payload.session_id),
    tokenId: text(payload.jti),
    role: text(payload.role),
    exp: typeof payload.exp === 'number' ? payload.exp : 0,
  };
}

/** Reads a token's claims without checking it; only for the request log. */
export function peekClaims(token: string): AccessClaims | null {
  try {
    return claimsOf(decodeJwt(token));
  } catch {
    // decodeJwt throws on a malformed token.
    return null;
  }
}
