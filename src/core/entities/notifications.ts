import { endpoints } from '@/core/constants/endpoints';
import { defineWrite } from '@/core/data/write-kit';
import { AppNotification } from '@/core/models/app-notification';
import type { RestClient } from '@/core/network/lazy-rest-client';

export const notificationPageSize = 12;

/** One page of the signed-in person's notifications, newest first. */
export interface NotificationPage {
  items: readonly AppNotification[];
  nextCursor: string | null;
  hasMore: boolean;
}

export async function fetchNotificationPage(
  client: RestClient,
  cursor: string | null,
): Promise<NotificationPage> {
  // A page that said "hasMore" without a cursor is followed by a request without one.
  const params =
    cursor === null ? { limit: notificationPageSize } : { limit: notificationPageSize, cursor };
  const answer = await client.get<unknown>(endpoints.notifications.path, { params });
  const body = answer.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('A notification page must be an object.');
  }
  const { data, nextCursor, hasMore } = body as Record<string, unknown>;
  if (typeof hasMore !== 'boolean') throw new TypeError('"hasMore" must be true or false.');
  if (nextCursor !== undefined && nextCursor !== null && typeof nextCursor !== 'string') {
    throw new TypeError('"nextCursor" must be a text or null.');
  }
  return { items: AppNotification.listFromJson(data), nextCursor: nextCursor ?? null, hasMore };
}

/** How many notifications are unread. */
export async function fetchUnreadCount(client: RestClient): Promise<number> {
  const answer = await client.get<unknown>(endpoints.unreadCount.path);
  const body = answer.data;
  const count =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).count : null;
  if (typeof count !== 'number' || !Number.isFinite(count)) {
    throw new TypeError('The unread count is not a number.');
  }
  return Math.trunc(count);
}

// The inbox shows both changes at once and puts them back itself on failure: nothing to refetch.
export const notificationWrites = {
  markRead: defineWrite({
    endpoint: 'notificationRead',
    id: (notificationId: string) => notificationId,
    body: () => ({}),
  }),
  dismiss: defineWrite({
    endpoint: 'notificationDismiss',
    id: (notificationId: string) => notificationId,
    body: () => ({}),
  }),
};
