import { createStore, type StoreApi } from 'zustand/vanilla';

/** Which accounts passed their PIN in this run, and which must renew their one-time code. Never stored. */
export class AuthGateState {
  readonly pinUnlocked: ReadonlySet<string>;
  readonly otpRenewalRequired: ReadonlySet<string>;

  constructor(pinUnlocked: Iterable<string> = [], otpRenewalRequired: Iterable<string> = []) {
    this.pinUnlocked = new Set(pinUnlocked);
    this.otpRenewalRequired = new Set(otpRenewalRequired);
  }

  static readonly initial = new AuthGateState();

  copyWith(changes: {
    pinUnlocked?: Iterable<string>;
    otpRenewalRequired?: Iterable<string>;
  }): AuthGateState {
    return new AuthGateState(
      changes.pinUnlocked ?? this.pinUnlocked,
      changes.otpRenewalRequired ?? this.otpRenewalRequired,
    );
  }
}

const without = (set: ReadonlySet<string>, id: string) => [...set].filter((x) => x !== id);

/**
 * The PIN and code gate. Starts with every account locked and no renewal pending. An operation
 * that changes nothing installs no new state, so listeners hear only real changes.
 */
export class AuthGateNotifier {
  readonly store: StoreApi<AuthGateState> = createStore<AuthGateState>(() => AuthGateState.initial);

  get state(): AuthGateState {
    return this.store.getState();
  }

  subscribe(listener: (state: AuthGateState, previous: AuthGateState) => void): () => void {
    return this.store.subscribe(listener);
  }

  lockPin(accountId: string): void {
    if (!this.state.pinUnlocked.has(accountId)) return;
    this._set({ pinUnlocked: without(this.state.pinUnlocked, accountId) });
  }

  unlockPin(accountId: string): void {
    if (this.state.pinUnlocked.has(accountId)) return;
    this._set({ pinUnlocked: [...this.state.pinUnlocked, accountId] });
  }

  lockAllPins(): void {
    if (this.state.pinUnlocked.size === 0) return;
    this._set({ pinUnlocked: [] });
  }

  requireOtpRenewal(accountId: string): void {
    if (this.state.otpRenewalRequired.has(accountId)) return;
    this._set({ otpRenewalRequired: [...this.state.otpRenewalRequired, accountId] });
  }

  clearOtpRenewal(accountId: string): void {
    if (!this.state.otpRenewalRequired.has(accountId)) return;
    this._set({ otpRenewalRequired: without(this.state.otpRenewalRequired, accountId) });
  }

  /** Removes the account from both sets; always installs a new state. */
  forget(accountId: string): void {
    this._set({
      pinUnlocked: without(this.state.pinUnlocked, accountId),
      otpRenewalRequired: without(this.state.otpRenewalRequired, accountId),
    });
  }

  private _set(changes: Parameters<AuthGateState['copyWith']>[0]): void {
    this.store.setState(this.state.copyWith(changes), true);
  }
}
