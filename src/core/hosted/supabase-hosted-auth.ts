/*
 * Adapts the auth-js client to the `HostedAuth` interface, turning its sessions into
 * `HostedSession` and its errors into either a refusal or a network error. Sign-ins, codes and
 * refreshes throw the converted error, while `setSession`, `currentSession` and `signOut` swallow
 * what the client throws. The wrapped client holds the session; nothing is cached here.
 * `refreshDetached` goes round the client with its own request, then rebuilds auth-js error types
 * so that both routes end in `toHostedError`.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  isAuthRefreshDiscardedError,
  isAuthRetryableFetchError,
  type AuthError,
  type Session,
} from '@supabase/auth-js';
import type { AuthClient } from '@supabase/auth-js';
import {
  HostedAuthError,
  HostedNetworkError,
  type HostedAuth,
  type HostedAuthEvent,
  type HostedSession,
  type OtpTarget,
} from './hosted-auth';

type SupabaseAuth = InstanceType<typeof AuthClient>;

/** The address and headers the client's own requests use. */
export interface HostedAuthEndpoint {
  /**
   * Base address without a trailing slash, since `refreshDetached` appends `/token` directly.
   */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export class SupabaseHostedAuth implements HostedAuth {
  constructor(
    private readonly _auth: SupabaseAuth,
    private readonly _endpoint: HostedAuthEndpoint,
  ) {}

  async signInWithPassword(email: string, password: string): Promise<HostedSession | null> {
    const { data, error } = await this._auth.signInWithPassword({ email, password });
    // The client returns its auth errors in the result instead of throwing them. Without this
    // check a refused password would look like a null session.
    if (error) throw toHostedError(error);
    return toHostedSession(data.session);
  }

  /**
   * A target holds either a phone or an email, and the presence of the `phone` key decides which
   * request is sent. `shouldCreateUser: false` restricts codes to existing users.
   */
  async sendOtp(target: OtpTarget): Promise<void> {
    const { error } =
      'phone' in target
        ? await this._auth.signInWithOtp({
            phone: target.phone,
            options: { shouldCreateUser: false, channel: 'sms' },
          })
        : await this._auth.signInWithOtp({
            email: target.email,
            options: { shouldCreateUser: false },
          });
    if (error) throw toHostedError(error);
  }

  async verifyOtp(target: OtpTarget, code: string): Promise<HostedSession | null> {
    // The type has to match how the code was sent: 'sms' for a phone, 'email' for an address.
    const { data, error } =
      'phone' in target
        ? await this._auth.verifyOtp({ phone: target.phone, token: code, type: 'sms' })
        : await this._auth.verifyOtp({ email: target.email, token: code, type: 'email' });
    if (error) throw toHostedError(error);
    return toHostedSession(data.session);
  }

  /**
   * Refreshes through the client, so its own session is replaced and listeners hear of it. Null
   * means no usable answer, which callers must keep apart from a thrown refusal.
   */
  async refreshSession(refreshToken: string): Promise<HostedSession | null> {
    const { data, error } = await this._auth.refreshSession({ refresh_token: refreshToken });
    if (error) {
      // The client dropped the rotated tokens because its session changed meanwhile: no answer, not a refusal.
      if (isAuthRefreshDiscardedError(error)) return null;
      throw toHostedError(error);
    }
    return toHostedSession(data.session);
  }

  /**
   * Refreshes a token without touching the client's session or raising its events, so another
   * account can be renewed while one is active. The caller has to store the result, as nothing
   * here keeps it.
   */
  async refreshDetached(refreshToken: string): Promise<HostedSession> {
    let answer: Response;
    try {
      answer = await fetch(`${this._endpoint.url}/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { ...this._endpoint.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
    } catch (error) {
      // `fetch` throws only when no response arrived. Status 0 records that, and `toHostedError`
      // turns it into a network error with an undefined status.
      throw toHostedError(new AuthRetryableFetchError(String(error), 0));
    }
    // A body that is not JSON becomes null, so an outage page with status 503 is still judged by
    // its status and not by a parse failure.
    const body: unknown = await answer.json().catch(() => null);
    if (!answer.ok) throw toHostedError(refusalOf(answer.status, body));
    const session = sessionOf(body);
    if (session === null) throw new HostedNetworkError('The refresh answer holds no session.');
    return session;
  }

  /**
   * Resolves whether or not the client accepted the tokens, so success has to be read from
   * `currentSession`.
   */
  async setSession(accessToken: string, refreshToken: string): Promise<void> {
    try {
      await this._auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
    } catch {
      // Callers read currentSession afterwards and fall back to the stored token.
    }
  }

  /**
   * Null covers both having no session and failing to read one.
   */
  async currentSession(): Promise<HostedSession | null> {
    try {
      const { data } = await this._auth.getSession();
      return toHostedSession(data.session);
    } catch {
      return null;
    }
  }

  async signOut(): Promise<void> {
    try {
      // Only this device: other devices of the same person stay signed in.
      await this._auth.signOut({ scope: 'local' });
    } catch {
      // Ignored: the account is removed from the device anyway.
    }
  }

  onAuthEvent(listener: (event: HostedAuthEvent) => void): () => void {
    const { data } = this._auth.onAuthStateChange((kind, session) => {
      listener({ kind, session: toHostedSession(session) });
    });
    return () => {
      data.subscription.unsubscribe();
    };
  }
}

export function toHostedSession(session: Session | null | undefined): HostedSession | null {
  if (!session) return null;
  return {
    accessToken: session.access_token,
    refreshToken: session.refresh_token === '' ? null : session.refresh_token,
    userId: session.user.id,
  };
}

/** A refused refresh as the client would report it: 5xx as no answer, else the service's code. */
function refusalOf(status: number, body: unknown): AuthError {
  // Null or a non-object body reads as no fields, which leaves the fallback text, such as "Refresh
  // refused (503)".
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // The first field holding a string wins, in this order, so `msg` beats `error`.
  const text = [fields.msg, fields.message, fields.error_description, fields.error].find(
    (t) => typeof t === 'string',
  );
  const message = typeof text === 'string' ? text : `Refresh refused (${String(status)})`;
  if (status >= 500) return new AuthRetryableFetchError(message, status);
  // Non-string codes are passed over: with `code: 400` and `error_code: 'otp_expired'`, the result
  // is 'otp_expired'.
  const code = [fields.code, fields.error_code].find((c) => typeof c === 'string');
  return new AuthApiError(message, status, typeof code === 'string' ? code : undefined);
}

/**
 * Checks the raw answer field by field, because a direct request has no client to validate it. An
 * access token and a user id are required; a missing refresh token is tolerated and becomes null.
 */
function sessionOf(body: unknown): HostedSession | null {
  if (typeof body !== 'object' || body === null) return null;
  const { access_token, refresh_token, user } = body as Record<string, unknown>;
  const userId =
    typeof user === 'object' && user !== null ? (user as Record<string, unknown>).id : undefined;
  if (typeof access_token !== 'string' || typeof userId !== 'string') return null;
  return {
    accessToken: access_token,
    refreshToken: typeof refresh_token === 'string' && refresh_token !== '' ? refresh_token : null,
    userId,
  };
}

export function toHostedError(error: AuthError): HostedAuthError | HostedNetworkError {
  // Status 0 means no HTTP answer, so it is dropped and not reported as '0'.
  const status =
    error.status === undefined || error.status === 0 ? undefined : String(error.status);
  if (isAuthRetryableFetchError(error)) return new HostedNetworkError(error.message, status);
  return new HostedAuthError(error.message, status, error.code);
}
