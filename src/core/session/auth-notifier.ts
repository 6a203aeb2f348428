import type { CachedAccount } from '@/core/models/cached-account';
import type * as Accounts from './auth-notifier-accounts';
import type * as Profile from './auth-notifier-profile';
import type * as SignIn from './auth-notifier-sign-in';
import { AuthSessionCore, DeviceAccountsUnreadableError, jwtSubject } from './auth-session-core';
import { loadInBackground } from '@/core/utils/background-load';
import { dataValue, errorValue } from '@/core/utils/async-value';
import type { EmailRegistration, PhoneRegistration } from './session-writes';

// Sign-in and the signed-in account's operations: not part of the first page. Sign-in is run in
// the background once it is up (the next tap needs it); the others at their first use.
const profile = (): Promise<typeof Profile> => import('./auth-notifier-profile');
const accounts = (): Promise<typeof Accounts> => import('./auth-notifier-accounts');
const signIn = (): Promise<typeof SignIn> => import('./auth-notifier-sign-in');
loadInBackground(signIn);

/**
 * Which account is signed in and active on this device. Only this notifier changes the active
 * account; everything else watches `store`. Call `build` once to start it.
 */
export class AuthNotifier extends AuthSessionCore {
  private _stopEvents: (() => void) | null = null;
  /** One forced sign-out per account at a time: a refused refresh reaches every waiting call. */
  private readonly _expiring = new Map<string, Promise<void>>();

  /** Start-up: listens to token refreshes and restores the active account's session. */
  async build(): Promise<void> {
    const { auth, accountCache } = this.deps;
    this._stopEvents ??= auth.onAuthEvent((event) => {
      if (event.kind !== 'TOKEN_REFRESHED' || event.session === null) return;
      const { accessToken, refreshToken } = event.session;
      const accountId = jwtSubject(accessToken);
      if (accountId === null) return;
      // Started, never awaited: the hosted client holds its lock while this callback runs.
      accountCache
        .updateTokens(accountId, accessToken, refreshToken)
        .then(() => this._adoptStoredTokens(accountId))
        .catch(() => undefined);
    });
    let active: CachedAccount | null;
    try {
      active = await accountCache.getActive();
    } catch (error) {
      this._setState(errorValue(DeviceAccountsUnreadableError.of(error) ?? error));
      return;
    }
    this._setState(dataValue(active === null ? null : await this._restoreSupabaseSession(active)));
  }

  dispose(): void {
    this._stopEvents?.();
    this._stopEvents = null;
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    return (await signIn()).loginWithEmail(this, email, password);
  }

  async addEmailAccount(email: string, password: string): Promise<CachedAccount> {
    return (await signIn()).addEmailAccount(this, email, password);
  }

  async startPhoneOtp(phoneNumber: string): Promise<void> {
    return (await signIn()).startPhoneOtp(this, phoneNumber);
  }

  async completePhoneOtp(phoneNumber: string, code: string): Promise<CachedAccount> {
    return (await signIn()).completePhoneOtp(this, phoneNumber, code);
  }

  async registerEmail(registration: EmailRegistration): Promise<CachedAccount> {
    return (await signIn()).registerEmail(this, registration);
  }

  async registerPhone(registration: PhoneRegistration): Promise<void> {
    return (await signIn()).registerPhone(this, registration);
  }

  async setPin(pin: string, completesRegistration = false): Promise<void> {
    return (await profile()).setPin(this, pin, completesRegistration);
  }

  async verifyPin(pin: string): Promise<void> {
    return (await profile()).verifyPin(this, pin);
  }

  async changePin(currentPin: string, newPin: string): Promise<void> {
    return (await profile()).changePin(this, currentPin, newPin);
  }

  async startEmailVerification(): Promise<string> {
    return (await profile()).startEmailVerification(this);
  }

  async confirmEmailVerification(code: string): Promise<void> {
    return (await profile()).confirmEmailVerification(this, code);
  }

  async resyncFromServer(): Promise<void> {
    return (await profile()).resyncFromServer(this);
  }

  async switchRole(role: string): Promise<boolean> {
    return (await profile()).switchRole(this, role);
  }

  async applyRemoteApproval(approved: boolean): Promise<void> {
    return (await profile()).applyRemoteApproval(this, approved);
  }

  async applyRemoteRoleChange(role: string): Promise<void> {
    return (await profile()).applyRemoteRoleChange(this, role);
  }

  /** Shows a record the caller has already stored, when it is the active account's. */
  applyCachedProfileUpdate(account: CachedAccount): void {
    const current = this.current;
    if (current?.accountId !== account.accountId) return;
    // The state's tokens are the newest: the caller's copy may have been read before a refresh.
    this._setState(
      dataValue(
        account.copyWith({ accessToken: current.accessToken, refreshToken: current.refreshToken }),
      ),
    );
  }

  async switchAccount(accountId: string): Promise<void> {
    return (await accounts()).switchAccount(this, accountId);
  }

  async logout(): Promise<void> {
    return (await accounts()).logout(this);
  }

  forceSignOut(accountId: string): Promise<void> {
    const running = this._expiring.get(accountId);
    if (running) return running;
    const run = accounts()
      .then((a) => a.forceSignOut(this, accountId))
      .finally(() => {
        this._expiring.delete(accountId);
      });
    this._expiring.set(accountId, run);
    return run;
  }
}
