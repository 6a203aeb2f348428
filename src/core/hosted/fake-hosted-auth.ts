/*
 * Stands in for hosted authentication without a network. Sign-in, code check and refresh all end
 * in `issueSession`, which mints a numbered refresh token and records its owner; a refresh spends
 * that token and issues the next. Calls that change the held session set `current` first and then
 * tell the listeners synchronously, while `refreshDetached` touches neither. Refusals reject with
 * `HostedAuthError`.
 */
import {
  HostedAuthError,
  type HostedAuth,
  type HostedAuthEvent,
  type HostedSession,
  type OtpTarget,
} from './hosted-auth';

/** An unsigned token shaped like the hosted backend's (three parts, "sub" and "exp" in the payload). */
export function fakeJwt(sub: string, claims: Record<string, unknown> = {}): string {
  // Base64url: `+` becomes `-`, `/` becomes `_` and the trailing `=` padding goes. `btoa` throws
  // on characters above U+00FF, so claims must stay within Latin-1.
  const part = (o: unknown) =>
    btoa(JSON.stringify(o)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  // Seconds, not milliseconds, one hour ahead. `claims` is spread last, so `{ exp: 0 }` yields an
  // already expired token.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub, exp, ...claims })}.sig`;
}

export interface FakeUser {
  id: string;
  email?: string;
  phone?: string;
  password?: string;
}

/**
 * In-memory hosted authentication for unit tests: known users, rotating refresh tokens, one
 * valid code, and an event stream. Refreshes can be held to test concurrent callers.
 */
export class FakeHostedAuth implements HostedAuth {
  otpCode = '123456';
  readonly sentOtps: OtpTarget[] = [];
  readonly refreshCalls: string[] = [];
  signOutCount = 0;
  /** When set, the next refresh rejects with it (then clears). */
  nextRefreshError: Error | null = null;
  current: HostedSession | null = null;

  private readonly _users: FakeUser[] = [];
  /**
   * Refresh token to user id, holding just the tokens not yet spent; signing out leaves them
   * usable.
   */
  private readonly _refreshTokens = new Map<string, string>();
  private readonly _listeners = new Set<(event: HostedAuthEvent) => void>();
  /**
   * Keeps tokens distinct even when issued for one user within the same second.
   */
  private _serial = 0;
  /**
   * Null lets refreshes through; an array, even an empty one, makes them queue their resolvers in
   * it.
   */
  private _held: (() => void)[] | null = null;

  addUser(user: FakeUser): this {
    this._users.push(user);
    return this;
  }

  /** A fresh valid session for a user, without events; for accounts a test stores directly. */
  issueSession(userId: string): HostedSession {
    this._serial += 1;
    const refreshToken = `rt-${userId}-${this._serial}`;
    this._refreshTokens.set(refreshToken, userId);
    return { accessToken: fakeJwt(userId, { n: this._serial }), refreshToken, userId };
  }

  /** Refreshes wait until the returned function is called. */
  holdRefreshes(): () => void {
    this._held = [];
    return () => {
      const waiting = this._held ?? [];
      // Cleared before the waiters resume, so a refresh started from now on no longer queues.
      this._held = null;
      for (const go of waiting) go();
    };
  }

  emit(event: HostedAuthEvent): void {
    // Iterates over a copy: a listener that subscribes or unsubscribes during the event does not
    // alter who receives this one.
    for (const l of [...this._listeners]) l(event);
  }

  signInWithPassword(email: string, password: string): Promise<HostedSession | null> {
    const user = this._users.find((u) => u.email === email && u.password === password);
    if (!user) {
      return Promise.reject(
        new HostedAuthError('Invalid login credentials', '400', 'invalid_credentials'),
      );
    }
    return Promise.resolve(this._signIn(user.id));
  }

  sendOtp(target: OtpTarget): Promise<void> {
    if (!this._findByTarget(target)) {
      return Promise.reject(
        new HostedAuthError('Signups not allowed for otp', '422', 'otp_disabled'),
      );
    }
    this.sentOtps.push(target);
    return Promise.resolve();
  }

  verifyOtp(target: OtpTarget, code: string): Promise<HostedSession | null> {
    const user = this._findByTarget(target);
    // The code is not used up, and no earlier `sendOtp` is required.
    if (!user || code !== this.otpCode) {
      return Promise.reject(
        new HostedAuthError('Token has expired or is invalid', '403', 'otp_expired'),
      );
    }
    return Promise.resolve(this._signIn(user.id));
  }

  async refreshSession(refreshToken: string): Promise<HostedSession | null> {
    // A rejection here leaves `current` unchanged and emits nothing.
    const session = await this.refreshDetached(refreshToken);
    this.current = session;
    this.emit({ kind: 'TOKEN_REFRESHED', session });
    return session;
  }

  async refreshDetached(refreshToken: string): Promise<HostedSession> {
    // Recorded before the wait, so a test can count callers while they are still held.
    this.refreshCalls.push(refreshToken);
    if (this._held) await new Promise<void>((go) => this._held?.push(go));
    // Read after the wait, so an error set during a hold hits the first refresh released. The
    // token is not spent, and a retry with it can succeed.
    const error = this.nextRefreshError;
    if (error) {
      this.nextRefreshError = null;
      throw error;
    }
    const userId = this._refreshTokens.get(refreshToken);
    if (userId === undefined) {
      throw new HostedAuthError(
        'Invalid Refresh Token: Refresh Token Not Found',
        '400',
        'refresh_token_not_found',
      );
    }
    // Rotation: of two held calls with `rt-u1-1`, the first gets a new token such as `rt-u1-2` and
    // the second is refused as not found.
    this._refreshTokens.delete(refreshToken);
    return this.issueSession(userId);
  }

  setSession(accessToken: string, refreshToken: string): Promise<void> {
    const userId = this._refreshTokens.get(refreshToken);
    // An unknown refresh token still resolves but keeps the previous session and emits nothing, so
    // callers must read `currentSession` to learn the outcome.
    if (userId !== undefined) {
      this.current = { accessToken, refreshToken, userId };
      this.emit({ kind: 'SIGNED_IN', session: this.current });
    }
    return Promise.resolve();
  }

  currentSession(): Promise<HostedSession | null> {
    return Promise.resolve(this.current);
  }

  signOut(): Promise<void> {
    this.signOutCount += 1;
    this.current = null;
    this.emit({ kind: 'SIGNED_OUT', session: null });
    return Promise.resolve();
  }

  onAuthEvent(listener: (event: HostedAuthEvent) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _signIn(userId: string): HostedSession {
    const session = this.issueSession(userId);
    // Set before the event, so a listener reading `current` already sees the new session.
    this.current = session;
    this.emit({ kind: 'SIGNED_IN', session });
    return session;
  }

  private _findByTarget(target: OtpTarget): FakeUser | undefined {
    return 'phone' in target
      ? this._users.find((u) => u.phone === target.phone)
      : this._users.find((u) => u.email === target.email);
  }
}
