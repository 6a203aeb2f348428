import { createStore, type StoreApi } from 'zustand/vanilla';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';
import type { RestClient } from '@/core/network/lazy-rest-client';
import {
  dataValue,
  errorValue,
  heldError,
  loadingValue,
  valueOrNull,
  type AsyncValue,
} from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import type { NotificationNotifier } from './notification-inbox';
import { NotificationInbox } from './notification-inbox-state';
import type { UnreadCountNotifier } from './unread-count';

/**
 * The inbox, its code fetched once an account is signed in, so the sign-in page does without
 * it. From then on it is the inbox itself, its state mirrored here; a fetch of the code that
 * failed is tried again by the next session change or a retry.
 */
export class LazyNotificationNotifier {
  readonly store: StoreApi<AsyncValue<NotificationInbox>> = createStore<
    AsyncValue<NotificationInbox>
  >(() => loadingValue());
  private _inbox: Promise<NotificationNotifier> | null = null;
  /** The inbox once its code came, so a call starts at once, as a read shown at once needs. */
  private _loaded: NotificationNotifier | null = null;
  private _disposed = false;
  private readonly _stop: () => void;

  constructor(
    private readonly _session: StoreApi<AuthState>,
    private readonly _client: RestClient,
    private readonly _realtime: HostedRealtime,
    private readonly _unread: UnreadCountNotifier,
  ) {
    // A failed fetch of the code is published as the inbox's error.
    const start = () => void this._signedIn()?.catch(() => undefined);
    this._stop = _session.subscribe(start);
    start();
  }

  get state(): AsyncValue<NotificationInbox> {
    return this.store.getState();
  }

  /** The inbox, or null while loading or after an error. */
  get value(): NotificationInbox | null {
    const s = this.state;
    return s.status === 'data' ? s.value : null;
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
    void this._inbox?.then((inbox) => inbox.dispose()).catch(() => undefined);
  }

  /** The inbox once an account is signed in; null before, the inbox shown empty. */
  private _signedIn(): Promise<NotificationNotifier> | null {
    if (this._disposed || this._inbox !== null) return this._inbox;
    const session = this._session.getState();
    if (valueOrNull(session) !== null) {
      this._inbox = this._load();
    } else if (session.status === 'data') {
      this.store.setState(dataValue(NotificationInbox.empty), true);
    }
    return this._inbox;
  }

  private async _load(): Promise<NotificationNotifier> {
    try {
      const { NotificationNotifier } = await import('./notification-inbox');
      const inbox = new NotificationNotifier(
        this._session,
        this._client,
        this._realtime,
        this._unread,
      );
      this._stop();
      this._loaded = inbox;
      this.store.setState(inbox.store.getState(), true);
      inbox.store.subscribe((state) => this.store.setState(state, true));
      return inbox;
    } catch (error) {
      this._inbox = null;
      this.store.setState(errorValue(heldError(error)), true);
      throw error;
    }
  }

  private _then(act: (inbox: NotificationNotifier) => Promise<void>): Promise<void> {
    if (this._loaded !== null) return act(this._loaded);
    const inbox = this._signedIn();
    return inbox === null ? Promise.resolve() : inbox.then(act);
  }

  /** Builds afresh; an inbox whose code this call fetched is fresh already. */
  rebuild = (): Promise<void> => {
    const loaded = this._inbox !== null;
    return this._then((inbox) => (loaded ? inbox.rebuild() : Promise.resolve()));
  };
  refresh = (): Promise<void> => this._then((inbox) => inbox.refresh());
  loadMore = (): Promise<void> => this._then((inbox) => inbox.loadMore());
  markRead = (id: string): Promise<void> => this._then((inbox) => inbox.markRead(id));
  dismiss = (id: string): Promise<void> => this._then((inbox) => inbox.dismiss(id));
}
