/*
 * Gives the app one object for session actions. Its methods mostly hand over to functions in the
 * sign-in, profile and accounts modules, passing the notifier itself as the core they act on. What
 * it manages directly is start-up, the subscription to auth events and the map of forced sign-outs
 * still running.
 */
import type { CachedAccount } from '@/core/models/cached-account';
import * as accounts from './auth-notifier-accounts';
import * as profile from './auth-notifier-profile';
import * as signIn from './auth-notifier-sign-in';
import { AuthSessionCore, DeviceAccountsUnreadableError, jwtSubject } from './auth-session-core';
import { dataValue, errorValue } from './auth-state';

export type { EmailRegistration, PhoneRegistration } from './auth-notifier-sign-in';

/**
 * Which account is signed in and active on this device. Only this notifier changes the active
 * account; everything else watches `store`. Call `build` once to start it.
 */
export class AuthNotifier extends AuthSessionCore {
  /**
   * Ends the auth-event subscription; null before build and after dispose.
   */
  private _stopEvents: (() => void) | null = null;
  /** One forced sign-out per account at a time: a refused refresh reaches every waiting call. */
  private readonly _expiring = new Map<string, Promise<void>>();

  /** Start-up: listens to token refreshes and restores the active account's session. */
  async build(): Promise<void> {
    const { auth, accountCache } = this.deps;
    // Subscribed before the first await, so a refresh that happens while the account is being
    // restored is heard. With ??= a second build keeps the existing listener instead of adding
    // another.
    this._stopEvents ??= auth.onAuthEvent((event) => {
      if (event.kind !== 'TOKEN_REFRESHED' || event.session === null) return;
      const { accessToken, refreshToken } = event.session;
      // The tokens are stored under the id found in the token itself, not under the active
      // account, so a refresh that arrives after a switch can't overwrite another account's
      // tokens. Without an id the event is dropped.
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
      // An unreadable cache becomes an error state and build still resolves. It must not pass for
      // data with null, which would mean signed out.
      this._setState(errorValue(DeviceAccountsUnreadableError.of(error) ?? error));
      return;
    }
    // The state is set only after the restore has finished, so readers don't see the account
    // before that.
    this._setState(dataValue(active === null ? null : await this._restoreSupabaseSession(active)));
  }

  /**
   * Clearing the field lets a later build subscribe again and makes a second dispose harmless. The
   * session state is left as it is.
   */
  dispose(): void {
    this._stopEvents?.();
    this._stopEvents = null;
  }

  /**
   * Resolves even when the sign-in fails, leaving the error in the state; addEmailAccount rejects
   * instead.
   */
  loginWithEmail(email: string, password: string): Promise<void> {
    return signIn.loginWithEmail(this, email, password);
  }

  addEmailAccount(email: string, password: string): Promise<CachedAccount> {
    return signIn.addEmailAccount(this, email, password);
  }

  startPhoneOtp(phoneNumber: string): Promise<void> {
    return signIn.startPhoneOtp(this, phoneNumber);
  }

  completePhoneOtp(phoneNumber: string, code: string): Promise<CachedAccount> {
    return signIn.completePhoneOtp(this, phoneNumber, code);
  }

  registerEmail(registration: signIn.EmailRegistration): Promise<CachedAccount> {
    return signIn.registerEmail(this, registration);
  }

  registerPhone(registration: signIn.PhoneRegistration): Promise<void> {
    return signIn.registerPhone(this, registration);
  }

  setPin(pin: string, completesRegistration = false): Promise<void> {
    return profile.setPin(this, pin, completesRegistration);
  }

  verifyPin(pin: string): Promise<void> {
    return profile.verifyPin(this, pin);
  }

  changePin(currentPin: string, newPin: string): Promise<void> {
    return profile.changePin(this, currentPin, newPin);
  }

  startEmailVerification(): Promise<string> {
    return profile.startEmailVerification(this);
  }

  confirmEmailVerification(code: string): Promise<void> {
    return profile.confirmEmailVerification(this, code);
  }

  resyncFromServer(): Promise<void> {
    return profile.resyncFromServer(this);
  }

  switchRole(role: string): Promise<boolean> {
    return profile.switchRole(this, role);
  }

  applyRemoteApproval(approved: boolean): Promise<void> {
    return profile.applyRemoteApproval(this, approved);
  }

  applyRemoteRoleChange(role: string): Promise<void> {
    return profile.applyRemoteRoleChange(this, role);
  }

  applyCachedProfileUpdate(account: CachedAccount): void {
    profile.applyCachedProfileUpdate(this, account);
  }

  switchAccount(accountId: string): Promise<void> {
    return accounts.switchAccount(this, accountId);
  }

  logout(): Promise<void> {
    return accounts.logout(this);
  }

  /**
   * Nothing is awaited between looking in the map and filling it, so two calls for one account
   * can't both start. If three requests are refused for 'a1', the first starts the sign-out and
   * the other two get its promise, with its failure if it fails; a call for 'b2' runs on its own.
   */
  forceSignOut(accountId: string): Promise<void> {
    const running = this._expiring.get(accountId);
    if (running) return running;
    // The entry goes on success and on failure alike, so a later expiry can start a new sign-out.
    // The callback of finally runs asynchronously, hence after the set below.
    const run = accounts.forceSignOut(this, accountId).finally(() => {
      this._expiring.delete(accountId);
    });
    this._expiring.set(accountId, run);
    return run;
  }
}
