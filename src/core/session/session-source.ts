import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { CachedAccount } from '@/core/models/cached-account';
import type { AuthGateState } from './auth-gate';
import { valueOrNull } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';

/** The session notifier's value: loading (also while a reload still carries the old account), the active account or none, or an error. */
export type SessionState = AuthState;

/** The gate fields the routing reads. */
export type GateState = Pick<AuthGateState, 'pinUnlocked' | 'otpRenewalRequired'>;

/** A value that can be read now and watched for changes; a zustand vanilla store is one. */
export interface ObservableValue<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}

/** What the router watches: the session notifier's value and the PIN and code gate. */
export interface SessionSource {
  readonly session: ObservableValue<SessionState>;
  readonly gate: ObservableValue<GateState>;
}

/** The session notifier's operations that the gate pages call. */
export interface AuthActions {
  logout(): Promise<void>;
  resyncFromServer(): Promise<void>;
  /** Resolves to the address the code was e-mailed to. */
  startEmailVerification(): Promise<string>;
  confirmEmailVerification(code: string): Promise<void>;
}

export interface AppSession {
  readonly source: SessionSource;
  readonly actions: AuthActions;
}

export const AppSessionContext = createContext<AppSession | null>(null);

export function useAppSession(): AppSession {
  const session = useContext(AppSessionContext);
  if (session === null) throw new Error('useAppSession outside the app router');
  return session;
}

export function useSessionState(): SessionState {
  const { session } = useAppSession().source;
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  const read = useCallback(() => session.getState(), [session]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The active account, or null while loading, after an error or when signed out. */
export function useActiveAccount(): CachedAccount | null {
  return valueOrNull(useSessionState());
}
