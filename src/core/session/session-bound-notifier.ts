import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import {
  dataValue,
  errorValue,
  heldError,
  loadingValue,
  valueOrNull,
  type AsyncValue,
} from '@/core/utils/async-value';
import { onSessionChange, type AuthState } from './auth-state';

/**
 * An asynchronous value of the signed-in account that starts over on every change of the
 * session. A build that is overtaken by a newer one publishes nothing. Subclasses start the
 * first build at the end of their constructor.
 */
export abstract class SessionBoundNotifier<T> {
  readonly store: StoreApi<AsyncValue<T>> = createStore<AsyncValue<T>>(() => loadingValue());
  private _generation = 0;
  private readonly _stop: () => void;

  constructor(protected readonly session: StoreApi<AuthState>) {
    this._stop = onSessionChange(session, () => void this.rebuild());
  }

  get state(): AsyncValue<T> {
    return this.store.getState();
  }

  /** The value, or null while loading or after an error. */
  get value(): T | null {
    const s = this.state;
    return s.status === 'data' ? s.value : null;
  }

  /** Grows with every build; work started under an older one must not publish. */
  get generation(): number {
    return this._generation;
  }

  /** Builds afresh for the account signed in now. */
  async rebuild(): Promise<void> {
    const generation = ++this._generation;
    this._discard();
    const isCurrent = () => generation === this._generation;
    this._publish(loadingValue(this.state));
    try {
      const value = await this._build(valueOrNull(this.session.getState()), isCurrent);
      if (isCurrent()) this._publish(dataValue(value));
    } catch (error) {
      if (isCurrent()) this._publish(errorValue(heldError(error)));
    }
  }

  dispose(): void {
    this._stop();
    this._generation++;
    this._discard();
  }

  protected _publish(next: AsyncValue<T>): void {
    this.store.setState(next, true);
  }

  protected abstract _build(account: CachedAccount | null, isCurrent: () => boolean): Promise<T>;

  /** Releases what the last build held. */
  protected _discard(): void {
    // Nothing held by default.
  }
}
