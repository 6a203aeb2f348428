import type { HostedChannel, HostedRealtime, RowChange } from '@/core/hosted/hosted-realtime';
import type { AuthNotifier } from './auth-notifier';
import { onSessionChange } from './auth-state';

export const roleSyncChannelName = (accountId: string): string => `user-account-sync-${accountId}`;

/**
 * Hands changes of the active account's "user_account" row made elsewhere (another device
 * switched the role, an administrator approved the account) to the session notifier. One
 * channel, for the account active at the last change of the session.
 */
export class RoleSyncNotifier {
  private _channel: HostedChannel | null = null;
  private readonly _stop: () => void;

  constructor(
    private readonly _notifier: AuthNotifier,
    private readonly _realtime: HostedRealtime,
  ) {
    this._stop = onSessionChange(_notifier.store, () => {
      this.build();
    });
    this.build();
  }

  build(): void {
    this._unsubscribe();
    const account = this._notifier.current;
    if (account !== null) this._subscribe(account.accountId);
  }

  dispose(): void {
    this._stop();
    this._unsubscribe();
  }

  private _subscribe(accountId: string): void {
    this._channel = this._realtime
      .channel(roleSyncChannelName(accountId))
      .onRowChange(
        { event: 'UPDATE', table: 'user_account', eq: { column: 'account_id', value: accountId } },
        (change) => {
          // A closing channel may still deliver: never hand one account's row to another.
          if (this._notifier.current?.accountId === accountId) void this._onUpdate(change);
        },
      )
      .subscribe();
  }

  private _unsubscribe(): void {
    if (this._channel === null) return;
    this._realtime.removeChannel(this._channel);
    this._channel = null;
  }

  /** Role first, then approval, each after the other, so a change of both keeps both. */
  private async _onUpdate(change: RowChange): Promise<void> {
    const role = change.newRow.active_role;
    const approved = change.newRow.is_approved;
    if (typeof role === 'string') {
      await this._notifier.applyRemoteRoleChange(role).catch(() => undefined);
    }
    if (typeof approved === 'boolean') {
      await this._notifier.applyRemoteApproval(approved).catch(() => undefined);
    }
  }
}
