import type { RestClient } from '@/core/network/lazy-rest-client';
import type { StoreApi } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { dataValue } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import { SessionBoundNotifier } from './session-bound-notifier';
import { endpoints } from '@/core/constants/endpoints';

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
    const answer = await this._client.get<unknown>(endpoints.unreadCount.path);
    const body = answer.data;
    const count =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).count : null;
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new TypeError('The unread count is not a number.');
    }
    return Math.trunc(count);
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
