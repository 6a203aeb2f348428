/*
 * Holds one immutable snapshot of the inbox; a change is made by building a new one with copyWith.
 */
import type { AppNotification } from '@/core/models/app-notification';

/** The loaded notifications, newest first, and the paging flags. */
export class NotificationInbox {
  constructor(
    readonly items: readonly AppNotification[],
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  static readonly empty = new NotificationInbox([], false, false);

  /**
   * Only null or undefined keeps the old value; false and an empty list replace it.
   */
  copyWith(changes: {
    items?: readonly AppNotification[];
    hasMore?: boolean;
    isLoadingMore?: boolean;
  }): NotificationInbox {
    return new NotificationInbox(
      changes.items ?? this.items,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }
}
