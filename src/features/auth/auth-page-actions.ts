import { paths } from '@/core/router/paths';
import { createContext, useContext } from 'react';
import type { CachedAccount } from '@/core/models/cached-account';
import { AppScopeContext } from '@/core/session/app-scope';
import { useAppNavigation } from '@/core/router/app-navigation';
import type { EmailRegistration, PhoneRegistration } from '@/core/session/session-writes';
import { revokePinSetupPass } from './set-pin/pin-setup-pass';
import { useMountedRef } from '@/core/utils/use-mounted';

/** The session notifier's operations that the sign-in, code and PIN pages call. */
export interface AuthPageActions {
  /** Reports a failure through the session state, never to the caller. */
  loginWithEmail(email: string, password: string): Promise<void>;
  addEmailAccount(email: string, password: string): Promise<CachedAccount>;
  startPhoneOtp(phoneNumber: string): Promise<void>;
  /** Resolves to the signed-in account, made active with its PIN locked. */
  completePhoneOtp(phoneNumber: string, code: string): Promise<CachedAccount>;
  registerEmail(registration: EmailRegistration): Promise<CachedAccount>;
  registerPhone(registration: PhoneRegistration): Promise<void>;
  setPin(pin: string, completesRegistration: boolean): Promise<void>;
  verifyPin(pin: string): Promise<void>;
  changePin(currentPin: string, newPin: string): Promise<void>;
  logout(): Promise<void>;
}

/** Replaces the app scope's session notifier for the pages below it (tests). */
export const AuthPageActionsContext = createContext<AuthPageActions | null>(null);

/** The app scope's session notifier, unless a nearer AuthPageActionsContext gives other actions. */
export function useAuthPageActions(): AuthPageActions {
  const given = useContext(AuthPageActionsContext);
  const scope = useContext(AppScopeContext);
  const actions: AuthPageActions | undefined = given ?? scope?.authNotifier;
  if (actions === undefined) throw new Error('useAuthPageActions outside the app scope');
  return actions;
}

/**
 * The pages' sign-out: signs the active account out, then opens "/login" while the page is
 * still shown. The proof of a fresh code goes with the account.
 */
export function useSignOut(): () => Promise<void> {
  const actions = useAuthPageActions();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  return async () => {
    await actions.logout();
    revokePinSetupPass();
    if (mounted.current) nav.go(paths.login);
  };
}
