import type { RestClient } from '@/core/network/lazy-rest-client';
import type { StoreApi } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { dataValue } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import { SessionBoundNotifier } from './session-bound-notifier';
import { fetchUnreadCount } from '@/core/entities/notifications';

/**
 * The number of unread notifications: fetched when the session changes, then only adjusted
 * in place by the inbox's operations.
 */
export class UnreadCountNotifier extends SessionBoundNotifier<number> {
  constructor(
    session: StoreApi<AuthState>,
    private readonly _client: RestClient,
  ) {
    super(session);
    void this.rebuild();
  }

  protected async _build(account: CachedAccount | null): Promise<number> {
    if (account === null) return 0;
    return fetchUnreadCount(this._client);
  }

  increment(): void {
    const count = this.value;
    if (count !== null) this._publish(dataValue(count + 1));
  }

  /** Never below 0; tells whether the count was lowered. */
  decrement(): boolean {
    const count = this.value;
    if (count === null || count <= 0) return false;
    this._publish(dataValue(count - 1));
    return true;
  }
}
