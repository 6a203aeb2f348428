import type { AuthChangeEvent } from '@supabase/auth-js';

/** A hosted-backend session; `userId` equals the REST API's account id. */
export interface HostedSession {
  accessToken: string;
  refreshToken: string | null;
  userId: string;
}

export type HostedAuthEventKind = AuthChangeEvent;

export interface HostedAuthEvent {
  kind: HostedAuthEventKind;
  session: HostedSession | null;
}

/** The hosted backend answered and refused (wrong password, expired code, revoked refresh token…). */
export class HostedAuthError extends Error {
  constructor(
    message: string,
    /** The HTTP status as text, when known. */
    readonly status?: string,
    /** The hosted backend's error code, for example "otp_expired". */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HostedAuthError';
  }
}

/** No usable answer from the hosted backend: no network (no status) or a server outage (5xx status). */
export class HostedNetworkError extends Error {
  constructor(
    message: string,
    readonly status?: string,
  ) {
    super(message);
    this.name = 'HostedNetworkError';
  }
}

export type OtpTarget = { phone: string } | { email: string };

/**
 * What the app asks of the hosted backend's authentication. Refusals reject with
 * HostedAuthError, missing answers with HostedNetworkError.
 */
export interface HostedAuth {
  signInWithPassword(email: string, password: string): Promise<HostedSession | null>;
  /** Sends a one-time code by SMS or e-mail; never creates a hosted user. */
  sendOtp(target: OtpTarget): Promise<void>;
  /** Verifies a code; the session it yields becomes the client's current one. */
  verifyOtp(target: OtpTarget, code: string): Promise<HostedSession | null>;
  /** Refreshes the session the client holds (the active account's); the client takes the new one. */
  refreshSession(refreshToken: string): Promise<HostedSession | null>;
  /**
   * Refreshes another account's session with a request of its own: the client's session, its
   * events and the realtime feed stay as they are.
   */
  refreshDetached(refreshToken: string): Promise<HostedSession>;
  /** Makes the client hold this session (refreshing it when expired). Never rejects; read `currentSession` after. */
  setSession(accessToken: string, refreshToken: string): Promise<void>;
  currentSession(): Promise<HostedSession | null>;
  /** Never rejects; a failure is ignored. */
  signOut(): Promise<void>;
  /**
   * Calls `listener` for every authentication event until the returned function is called.
   * The listener runs while the hosted client holds its lock: it must not await a call of this
   * interface (start work and return).
   */
  onAuthEvent(listener: (event: HostedAuthEvent) => void): () => void;
}
