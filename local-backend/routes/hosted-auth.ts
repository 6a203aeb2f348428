/*
 * Answers the sign-in calls of supabase-js from in-memory state. Password and one-time-code
 * sign-ins both end in issueSession, which stores a session and lets sessionBody sign an access
 * token and add a refresh token; a refresh goes straight to sessionBody and keeps its session. The
 * user and logout endpoints first resolve the bearer token through currentSession, so they depend
 * on the session still being stored. Failures are thrown as HostedAuthFailure with the status and
 * code the client expects.
 */
import type { Backend } from '../backend';
import {
  HostedAuthFailure,
  Router,
  bearerToken,
  json,
  optionalText,
  readJsonObject,
  type JsonObject,
  type Reply,
  type RouteRequest,
} from '../http-kit';
import { randomToken, verifySecret } from '../secrets';
import { randomUUID } from 'node:crypto';
import { phoneKey, type AuthSession, type AuthUser } from '../state';

/**
 * Also passed to readJsonObject, so that an unreadable body fails in the same form as a bad field.
 */
const invalid = (message: string) => new HostedAuthFailure(400, 'validation_failed', message);

/** The hosted authentication endpoints under "/auth/v1", shaped as supabase-js 2.109 reads them. */
export function hostedAuthRoutes(backend: Backend): Router {
  const router = new Router();

  router.add('POST', '/auth/v1/token', async (req) => {
    const grant = req.query.get('grant_type');
    const body = readJsonObject(req, invalid);
    if (grant === 'password') return passwordGrant(backend, body);
    if (grant === 'refresh_token') return refreshGrant(backend, body);
    throw new HostedAuthFailure(
      400,
      'unsupported_grant_type',
      `Unsupported grant type: ${grant ?? ''}`,
    );
  });

  router.add('POST', '/auth/v1/otp', (req) => {
    const body = readJsonObject(req, invalid);
    const state = backend.state;
    const phone = optionalText(body, 'phone');
    const email = optionalText(body, 'email');
    // A missing create_user counts as true; nothing but an explicit false prevents the sign-up.
    const createUser = body.create_user !== false;
    // If both phone and email are sent, the phone is used and the email ignored.
    if (phone !== undefined) {
      if (phoneKey(phone).length < 8) throw invalid('Invalid phone number format (E.164 required)');
      if (!state.userByPhone(phone)) {
        if (!createUser) throw signupsNotAllowed();
        state.createUser({ phone });
      }
      const message = state.issueCode('sms', phone);
      // The code is not part of the HTTP answer; the optional onOutbox callback gets it as a
      // readable message.
      backend.onOutbox?.(`SMS to ${phone}: ${message.code}`);
      return json(200, { message_id: `sms-${String(message.id)}` });
    }
    if (email !== undefined) {
      if (!email.includes('@')) throw invalid('Unable to validate email address: invalid format');
      if (!state.userByEmail(email)) {
        if (!createUser) throw signupsNotAllowed();
        state.createUser({ email });
      }
      const message = state.issueCode('email', email);
      backend.onOutbox?.(`E-mail to ${email}: ${message.code}`);
      return json(200, {});
    }
    throw invalid('Only an email address or phone number should be provided');
  });

  router.add('POST', '/auth/v1/verify', async (req) => {
    const body = readJsonObject(req, invalid);
    const type = optionalText(body, 'type');
    const token = optionalText(body, 'token') ?? '';
    const state = backend.state;
    // Unknown user and wrong code share this failure, so the answer does not tell which of them it
    // was.
    const expired = new HostedAuthFailure(403, 'otp_expired', 'Token has expired or is invalid');
    if (type === 'sms') {
      const phone = optionalText(body, 'phone') ?? '';
      const user = state.userByPhone(phone);
      // The user is looked up first, so consumeCode is not called for an unknown number.
      if (!user || !state.consumeCode('sms', phone, token)) throw expired;
      // Keeps the time of the first confirmation on later sign-ins.
      user.phoneConfirmedAt ??= backend.clock.iso();
      const account = state.account(user.id);
      // Unlike the confirmation time, this is overwritten at each successful phone code.
      if (account) account.last_phone_otp_at = backend.clock.now();
      return json(200, await issueSession(backend, user, 'otp', 'sms'));
    }
    // All three types are checked against a code issued for the email channel.
    if (type === 'email' || type === 'magiclink' || type === 'signup') {
      const email = optionalText(body, 'email') ?? '';
      const user = state.userByEmail(email);
      if (!user || !state.consumeCode('email', email, token)) throw expired;
      user.emailConfirmedAt ??= backend.clock.iso();
      return json(200, await issueSession(backend, user, 'otp', 'email'));
    }
    throw invalid(`Verify requires a verification type`);
  });

  router.add('GET', '/auth/v1/user', async (req) => {
    const { user } = await currentSession(backend, req);
    return json(200, hostedUserBody(user));
  });

  router.add('POST', '/auth/v1/logout', async (req) => {
    const { session } = await currentSession(backend, req);
    const scope = req.query.get('scope') ?? 'global';
    const state = backend.state;
    // With sessions A (current), B and C of one user, "local" ends A, "others" ends B and C, and
    // any other scope ends all three. The list is built before the first deletion.
    const ended = [...state.sessions.values()].filter((s) =>
      scope === 'local'
        ? s.id === session.id
        : scope === 'others'
          ? s.userId === session.userId && s.id !== session.id
          : s.userId === session.userId,
    );
    for (const s of ended) endSession(backend, s.id);
    return { status: 204 };
  });

  return router;
}

function signupsNotAllowed(): HostedAuthFailure {
  return new HostedAuthFailure(422, 'otp_disabled', 'Signups not allowed for otp');
}

async function passwordGrant(backend: Backend, body: JsonObject): Promise<Reply> {
  const email = optionalText(body, 'email');
  const password = optionalText(body, 'password') ?? '';
  const wrong = new HostedAuthFailure(400, 'invalid_credentials', 'Invalid login credentials');
  if (email === undefined) throw wrong;
  const user = backend.state.userByEmail(email);
  // A user created through a one-time code may have no password hash, and gets the same answer as
  // a wrong password.
  if (!user?.passwordHash || !verifySecret(password, user.passwordHash)) throw wrong;
  return json(200, await issueSession(backend, user, 'password', null));
}

/** Strict rotation: a refresh token works once; its successor replaces it. */
async function refreshGrant(backend: Backend, body: JsonObject): Promise<Reply> {
  const token = optionalText(body, 'refresh_token') ?? '';
  const state = backend.state;
  const record = state.refreshTokens.get(token);
  if (!record)
    throw new HostedAuthFailure(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  // Used records stay in the map, which is how a repeated token can be told from an unknown one.
  // They go when their session ends.
  if (record.used)
    throw new HostedAuthFailure(
      400,
      'refresh_token_already_used',
      'Invalid Refresh Token: Already Used',
    );
  const session = state.sessions.get(record.sessionId);
  const user = session ? state.users.get(session.userId) : undefined;
  if (!session || !user)
    throw new HostedAuthFailure(400, 'session_not_found', 'Invalid Refresh Token: Session Expired');
  // Nothing is awaited between the lookup and this line, so two simultaneous requests with the
  // same token cannot both succeed.
  record.used = true;
  return json(200, await sessionBody(backend, user, session));
}

/**
 * Starts a new session after the caller has checked the credentials; nothing is verified here.
 * Earlier sessions of the user stay valid.
 */
export async function issueSession(
  backend: Backend,
  user: AuthUser,
  method: AuthSession['method'],
  otpChannel: AuthSession['otpChannel'],
): Promise<JsonObject> {
  const now = backend.clock.now();
  const session: AuthSession = {
    id: randomUUID(),
    userId: user.id,
    createdAt: now,
    method,
    otpChannel,
    otpVerifiedAt: method === 'otp' ? now : null,
  };
  // Stored before the token is signed, so the session id in the token can be found from the first
  // use.
  backend.state.sessions.set(session.id, session);
  user.lastSignInAt = backend.clock.iso();
  return sessionBody(backend, user, session);
}

/**
 * Shared by sign-in and refresh. On a refresh the session is the old one, so the signed amr entry
 * still names the original method and time, cut from milliseconds to whole seconds: 1700000000999
 * becomes 1700000000.
 */
async function sessionBody(
  backend: Backend,
  user: AuthUser,
  session: AuthSession,
): Promise<JsonObject> {
  const ttl = backend.state.settings.accessTokenTtlSeconds;
  const { token, expiresAt } = await backend.tokens.signAccess({
    userId: user.id,
    sessionId: session.id,
    email: user.email,
    phone: user.phone,
    provider: user.email !== null ? 'email' : 'phone',
    amr: [{ method: session.method, timestamp: Math.floor(session.createdAt / 1000) }],
    ttlSeconds: ttl,
  });
  const refreshToken = randomToken(16);
  // The token is the key and points to its session, which is how refreshGrant finds the user.
  backend.state.refreshTokens.set(refreshToken, {
    token: refreshToken,
    sessionId: session.id,
    used: false,
  });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ttl,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: hostedUserBody(user),
  };
}

/**
 * Removes the refresh tokens along with the session, so none of them can bring it back. Deleting
 * entries from a Map while iterating over it is allowed.
 */
function endSession(backend: Backend, sessionId: string): void {
  const state = backend.state;
  state.sessions.delete(sessionId);
  for (const [token, record] of state.refreshTokens)
    if (record.sessionId === sessionId) state.refreshTokens.delete(token);
}

/** The session of the request's bearer token; refused as the hosted service refuses it. */
async function currentSession(
  backend: Backend,
  req: RouteRequest,
): Promise<{ user: AuthUser; session: AuthSession }> {
  const token = bearerToken(req.headers);
  if (token === null)
    throw new HostedAuthFailure(401, 'no_authorization', 'This endpoint requires a Bearer token');
  const result = await backend.tokens.verify(token);
  // A correctly signed token without the user role is refused as well, with its own wording.
  if (!result.ok || result.claims.role !== 'authenticated') {
    throw new HostedAuthFailure(
      403,
      'bad_jwt',
      `invalid JWT: unable to parse or verify signature, ${result.ok ? 'not a user token' : result.reason}`,
    );
  }
  // A valid signature is not enough: after a logout the session is gone, and its access token is
  // refused here even before it expires.
  const session = backend.state.sessions.get(result.claims.sessionId);
  const user = backend.state.users.get(result.claims.sub);
  if (!session || !user)
    throw new HostedAuthFailure(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  return { user, session };
}

/**
 * The user as the client sees it. Missing email and phone become empty strings, while missing
 * times become undefined and so vanish from the JSON. The provider is "email" as soon as an
 * address exists, even if a phone number is present too.
 */
export function hostedUserBody(user: AuthUser): JsonObject {
  const provider = user.email !== null ? 'email' : 'phone';
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    phone: user.phone ?? '',
    email_confirmed_at: user.emailConfirmedAt ?? undefined,
    phone_confirmed_at: user.phoneConfirmedAt ?? undefined,
    confirmed_at: user.emailConfirmedAt ?? user.phoneConfirmedAt ?? undefined,
    last_sign_in_at: user.lastSignInAt ?? undefined,
    app_metadata: { provider, providers: [provider] },
    user_metadata: {},
    identities: [],
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_anonymous: false,
  };
}
