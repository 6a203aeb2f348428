/*
 * Serves the caller's notification inbox in pages, counts the unread ones, and marks single
 * notifications read or dismissed. The list and the count share one filter by person and
 * dismissal, so they agree on what is in the inbox. Reading changes the row and announces it on
 * the feed, whereas a dismissal is kept in a separate set. The inbox is sorted afresh for each
 * request and the cursor carries the position, so the server remembers nothing between pages.
 */
import type { Backend } from '../backend';
import { ApiFailure, json, type RouteRequest, type Router } from '../http-kit';
import type { NotificationRow } from '../domain/state';
import type { State } from '../state';
import { requireCaller, validationFailure } from './caller';

const defaultLimit = 20;
const maxLimit = 100;

/**
 * Newest first; the id breaks ties so the order (and so the cursor) is total. Times compare as
 * instants: the network's rows are written in Manila time, the seeded ones in UTC.
 */
type SortKey = Pick<NotificationRow, 'sent_at' | 'notification_id'>;

function newestFirst(a: SortKey, b: SortKey): number {
  // "2024-01-01T08:00:00+08:00" and "2024-01-01T00:00:00Z" are the same instant, yet as text the
  // first would sort as later.
  const at = Date.parse(a.sent_at);
  const bt = Date.parse(b.sent_at);
  if (at !== bt) return at < bt ? 1 : -1;
  return a.notification_id < b.notification_id ? 1 : a.notification_id > b.notification_id ? -1 : 0;
}

/**
 * The filter makes a new array, so sorting it in place leaves the store's own order alone.
 */
function inboxOf(state: State, personId: string): NotificationRow[] {
  return state.domain.notifications
    .filter(
      (n) =>
        n.recipient_person_id === personId && !state.dismissedNotifications.has(n.notification_id),
    )
    .sort(newestFirst);
}

// The cursor names the last row of a page by its sort key, so it survives rows dismissed meanwhile.
function encodeCursor(row: NotificationRow): string {
  return Buffer.from(JSON.stringify([row.sent_at, row.notification_id])).toString('base64url');
}

/**
 * Text that does not parse and JSON of the wrong shape both fall through to the same 400.
 */
function decodeCursor(text: string): SortKey {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string') {
      return { sent_at: value[0], notification_id: value[1] };
    }
  } catch {
    // answered below
  }
  throw validationFailure('"cursor" is not a cursor this server gave.', { field: 'cursor' });
}

function readLimit(text: string | null): number {
  if (text === null || text === '') return defaultLimit;
  // Only plain digits pass, so "-1", "1.5" and "1e3" are refused, as is "0". A number that is too
  // large is lowered instead: 500 becomes 100.
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw validationFailure('"limit" must be a whole number above 0.', { field: 'limit' });
  return Math.min(Number(text), maxLimit);
}

export function addNotificationRoutes(router: Router, backend: Backend): void {
  router.add('GET', '/api/notifications', async (req) => {
    const { account } = await requireCaller(backend, req);
    const limit = readLimit(req.query.get('limit'));
    const cursorText = req.query.get('cursor');
    let rows = inboxOf(backend.state, account.person_id);
    if (cursorText !== null && cursorText !== '') {
      const after = decodeCursor(cursorText);
      // Above 0 means the row sorts after the cursor. The cursor's own row compares as 0 and is
      // not repeated.
      rows = rows.filter((r) => newestFirst(r, after) > 0);
    }
    const page = rows.slice(0, limit);
    // `rows` holds only what follows the cursor. With 45 notifications and a limit of 20, the
    // pages hold 20, 20 and 5; the last one has 5 > 20 false, so it carries no cursor.
    const hasMore = rows.length > limit;
    const last = page[page.length - 1];
    return json(200, {
      data: page,
      nextCursor: hasMore && last ? encodeCursor(last) : null,
      hasMore,
    });
  });

  router.add('GET', '/api/notifications/unread-count', async (req) => {
    const { account } = await requireCaller(backend, req);
    const count = inboxOf(backend.state, account.person_id).filter((n) => !n.is_read).length;
    return json(200, { count });
  });

  // Finds the notification named in the path. One that belongs to someone else gets the same 404
  // as one that does not exist. Dismissed rows are still found.
  const own = async (req: RouteRequest): Promise<NotificationRow> => {
    const { account } = await requireCaller(backend, req);
    const id = req.params.id ?? '';
    const row = backend.state.domain.notifications.find((n) => n.notification_id === id);
    if (!row || row.recipient_person_id !== account.person_id) {
      throw new ApiFailure(404, 'NOT_FOUND', 'Notification not found.');
    }
    return row;
  };

  router.add('PATCH', '/api/notifications/:id/read', async (req) => {
    const row = await own(req);
    if (!row.is_read) {
      // The copy must be taken before the flag changes, or the feed would show the same row as old
      // and new. Marking an already read row announces nothing.
      const before = { ...row };
      row.is_read = true;
      backend.state.emitRow('notification_log', 'UPDATE', { ...row }, before);
    }
    return json(200, row);
  });

  router.add('PATCH', '/api/notifications/:id/dismiss', async (req) => {
    const row = await own(req);
    backend.state.dismissedNotifications.add(row.notification_id);
    return json(200, { notification_id: row.notification_id, dismissed: true });
  });
}
