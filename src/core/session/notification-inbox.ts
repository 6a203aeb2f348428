import type { RestClient } from '@/core/network/lazy-rest-client';
import type { StoreApi } from 'zustand/vanilla';
import type { HostedChannel, HostedRealtime, RowChange } from '@/core/hosted/hosted-realtime';
import { AppNotification, markedRead } from '@/core/models/app-notification';
import { NotificationInbox } from './notification-inbox-state';
import type { CachedAccount } from '@/core/models/cached-account';
import { dataValue } from '@/core/utils/async-value';
import type { AuthState } from './auth-state';
import { fetchNotificationPage, notificationWrites } from '@/core/entities/notifications';
import { SessionBoundNotifier } from './session-bound-notifier';
import type { UnreadCountNotifier } from './unread-count';
import { sendWrite } from '@/core/data/write-kit';

export const notificationInboxChannel = 'notification-inbox';

/**
 * The signed-in person's notifications: the first page on every session change, further pages
 * on demand, new rows from the realtime feed at the top, and read and dismiss shown at once.
 */
export class NotificationNotifier extends SessionBoundNotifier<NotificationInbox> {
  private _channel: HostedChannel | null = null;
  private _cursor: string | null = null;
  /**
   * Every id this build has taken in, dismissed ones included: the feed may send a row again,
   * or send one the first page already holds, and a later page may repeat a row.
   */
  private _seen = new Set<string>();

  constructor(
    session: StoreApi<AuthState>,
    private readonly _client: RestClient,
    private readonly _realtime: HostedRealtime,
    private readonly _unread: UnreadCountNotifier,
  ) {
    super(session);
    void this.rebuild();
  }

  protected async _build(
    account: CachedAccount | null,
    isCurrent: () => boolean,
  ): Promise<NotificationInbox> {
    if (account === null) return NotificationInbox.empty;
    const page = await fetchNotificationPage(this._client, null);
    if (!isCurrent()) return NotificationInbox.empty;
    this._cursor = page.nextCursor;
    this._seen = new Set();
    const items = this._unseen(page.items);
    this._openChannel(account.personId, this.generation);
    return new NotificationInbox(items, page.hasMore, false);
  }

  /** The items not taken in yet, each id once; marks them taken. */
  private _unseen(items: readonly AppNotification[]): AppNotification[] {
    return items.filter((n) => {
      if (this._seen.has(n.notificationId)) return false;
      this._seen.add(n.notificationId);
      return true;
    });
  }

  protected override _discard(): void {
    if (this._channel === null) return;
    this._realtime.removeChannel(this._channel);
    this._channel = null;
  }

  private _openChannel(personId: string, generation: number): void {
    this._channel = this._realtime
      .channel(notificationInboxChannel)
      .onRowChange({ event: 'INSERT', table: 'notification_log' }, (change) => {
        // A closing channel may still deliver; its rows belong to an earlier session.
        if (generation === this.generation) this._onInsert(change, personId);
      })
      .subscribe();
  }

  private _onInsert(change: RowChange, personId: string): void {
    let notification: AppNotification;
    try {
      notification = AppNotification.fromJson(change.newRow);
    } catch {
      return;
    }
    // The feed may deliver rows meant for someone else.
    if (notification.recipientPersonId !== personId) return;
    const inbox = this.value;
    if (inbox === null || this._unseen([notification]).length === 0) return;
    this._publish(dataValue(inbox.copyWith({ items: [notification, ...inbox.items] })));
    if (!notification.isRead) this._unread.increment();
  }

  /**
   * Loads the first page again for the same person, as a pull does: the inbox stays as shown
   * until the page comes, and stays so when it fails (the failure is thrown). With no inbox
   * shown it builds afresh.
   */
  async refresh(): Promise<void> {
    if (this.value === null) {
      await this.rebuild();
      return;
    }
    const generation = this.generation;
    const page = await fetchNotificationPage(this._client, null);
    if (generation !== this.generation || this.state.status !== 'data') return;
    this._cursor = page.nextCursor;
    this._seen = new Set();
    this._publish(dataValue(new NotificationInbox(this._unseen(page.items), page.hasMore, false)));
  }

  async loadMore(): Promise<void> {
    const before = this.value;
    if (before === null || !before.hasMore || before.isLoadingMore) return;
    const generation = this.generation;
    this._publish(dataValue(before.copyWith({ isLoadingMore: true })));
    try {
      const page = await fetchNotificationPage(this._client, this._cursor);
      // A page of an inbox that has been rebuilt since (another account) is dropped.
      if (generation !== this.generation) return;
      this._cursor = page.nextCursor;
      const now = this.value ?? before;
      this._publish(
        dataValue(
          now.copyWith({
            items: [...now.items, ...this._unseen(page.items)],
            hasMore: page.hasMore,
            isLoadingMore: false,
          }),
        ),
      );
    } catch (error) {
      if (generation === this.generation) {
        this._publish(dataValue((this.value ?? before).copyWith({ isLoadingMore: false })));
      }
      throw error;
    }
  }

  /** Shows the notification read at once; a failure puts back only that notification. */
  async markRead(notificationId: string): Promise<void> {
    const before = this.value;
    if (before === null) return;
    const first = before.items.find((n) => n.notificationId === notificationId);
    if (first === undefined || first.isRead) return;
    const originals = new Map<AppNotification, AppNotification>();
    const items = before.items.map((n) => {
      if (n.notificationId !== notificationId) return n;
      const copy = markedRead(n);
      originals.set(copy, n);
      return copy;
    });
    const generation = this.generation;
    this._publish(dataValue(before.copyWith({ items })));
    const lowered = this._lowerCount();
    try {
      await sendWrite(this._client, notificationWrites.markRead, notificationId);
    } catch (error) {
      // A rebuilt inbox already shows the server's state.
      let shownUnread = generation !== this.generation;
      const now = this.value;
      if (!shownUnread && now !== null) {
        const back = now.items.map((n) => originals.get(n) ?? n);
        shownUnread = back.some((n, i) => n !== now.items[i]);
        if (shownUnread) this._publish(dataValue(now.copyWith({ items: back })));
      }
      if (shownUnread) lowered.undo();
      throw error;
    }
  }

  /** Removes the notification at once; a failure puts back only that notification. */
  async dismiss(notificationId: string): Promise<void> {
    const before = this.value;
    if (before === null) return;
    const found = before.items.find((n) => n.notificationId === notificationId);
    const removed = new Set(before.items.filter((n) => n.notificationId === notificationId));
    const generation = this.generation;
    this._publish(
      dataValue(before.copyWith({ items: before.items.filter((n) => !removed.has(n)) })),
    );
    const lowered = found !== undefined && !found.isRead ? this._lowerCount() : null;
    try {
      await sendWrite(this._client, notificationWrites.dismiss, notificationId);
    } catch (error) {
      const now = this.value;
      if (generation === this.generation && now !== null && removed.size > 0) {
        this._publish(
          dataValue(now.copyWith({ items: reinsert(now.items, before.items, removed) })),
        );
      }
      lowered?.undo();
      throw error;
    }
  }

  /** Lowers the unread count; `undo` raises it again unless the count was rebuilt meanwhile. */
  private _lowerCount(): { undo: () => void } {
    const unread = this._unread;
    const generation = unread.generation;
    const lowered = unread.decrement();
    return {
      undo: () => {
        if (lowered && generation === unread.generation) unread.increment();
      },
    };
  }
}

/**
 * Puts `removed` items of `snapshot` back into `current` where they stood: before the next
 * item of the snapshot still shown, else after the previous one, else at the end. Rows that
 * arrived meanwhile (new ones at the top, pages at the end) stay where they are.
 */
function reinsert(
  current: readonly AppNotification[],
  snapshot: readonly AppNotification[],
  removed: ReadonlySet<AppNotification>,
): AppNotification[] {
  const result = [...current];
  snapshot.forEach((item, i) => {
    if (!removed.has(item)) return;
    const following = snapshot.slice(i + 1).find((n) => result.includes(n));
    const preceding = snapshot
      .slice(0, i)
      .reverse()
      .find((n) => result.includes(n));
    const at =
      following !== undefined
        ? result.indexOf(following)
        : preceding !== undefined
          ? result.indexOf(preceding) + 1
          : result.length;
    result.splice(at, 0, item);
  });
  return result;
}
