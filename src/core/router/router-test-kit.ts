/*
 * Supplies the session side of a router test: ready-made session states, a gate, a source made of
 * two stores, and auth actions that succeed. A test gives the source to the router and later calls
 * the setters, which write to those same stores, so subscribers see the change.
 */
import { createStore } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { AuthGateState } from '@/core/session/auth-gate';
import type {
  AuthActions,
  GateState,
  SessionSource,
  SessionState,
} from '@/core/session/session-source';

export const signedIn = (account: CachedAccount): SessionState => ({
  status: 'data',
  value: account,
});
export const signedOut: SessionState = { status: 'data', value: null };
export const loading: SessionState = { status: 'loading' };

export function gate(pinUnlocked: string[] = [], otpRenewalRequired: string[] = []): GateState {
  return new AuthGateState(pinUnlocked, otpRenewalRequired);
}

/** A session source over two plain stores, for tests that move the session by hand. */
export function testSessionSource(
  session: SessionState = signedOut,
  gateState: GateState = gate(),
) {
  const sessionStore = createStore<SessionState>(() => session);
  const gateStore = createStore<GateState>(() => gateState);
  const source: SessionSource = { session: sessionStore, gate: gateStore };
  return {
    source,
    // True replaces the whole state; a merge from signed out to loading would leave value: null
    // beside the new status.
    setSession: (next: SessionState) => {
      sessionStore.setState(next, true);
    },
    // Replaced as well, since a merge would build a plain object without the AuthGateState
    // prototype.
    setGate: (next: GateState) => {
      gateStore.setState(next, true);
    },
  };
}

/** Actions that resolve at once; tests replace what they watch. */
export function testAuthActions(overrides: Partial<AuthActions> = {}): AuthActions {
  return {
    logout: () => Promise.resolve(),
    resyncFromServer: () => Promise.resolve(),
    startEmailVerification: () => Promise.resolve('rider@example.ph'),
    confirmEmailVerification: () => Promise.resolve(),
    ...overrides,
  };
}
