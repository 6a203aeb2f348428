// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import type { AppScope } from './app-scope';
import { notificationInboxChannel } from './notification-inbox';
import { scopeKit } from './session-test-kit';

const server = setupApiServer();
let kit: ReturnType<typeof scopeKit>;

// Each test gets its own kit, so channels and accounts opened by one test are not counted by the
// next.
beforeEach(() => {
  kit = scopeKit(server);
});

afterEach(() => {
  kit.dispose();
});

type Row = Record<string, unknown>;

/**
 * An unread row addressed to acc-a's person by default; `changes` is spread last, so a test
 * overrides just the fields it is about.
 */
function row(id: string, changes: Row = {}): Row {
  return {
    notification_id: id,
    sender_person_id: null,
    recipient_person_id: 'person-acc-a',
    toda_id: null,
    federation_id: null,
    parcel_id: null,
    notification_type: 'parcel_update',
    channel: 'in_app',
    message_summary: `About ${id}`,
    sent_at: '2024-05-01T08:00:00Z',
    is_read: false,
    created_at: '2024-05-01T08:00:00Z',
    ...changes,
  };
}

/** Serves `pages` in order (the cursor "c1" names the second page) and the count. */
function serveInbox(pages: Row[][], count: number) {
  // Requests are logged before any hold, so one still waiting for its answer already counts as
  // sent.
  const log = { pageRequests: [] as string[], patches: [] as string[], countRequests: 0 };
  const failing = new Set<string>();
  // Read by the page and patch handlers as each request comes in; the count handler ignores it and
  // answers at once.
  let hold: Promise<void> | null = null;
  server.use(
    http.get(`${apiBase}/notifications`, async ({ request }) => {
      const url = new URL(request.url);
      log.pageRequests.push(url.search);
      if (hold) await hold;
      const cursor = url.searchParams.get('cursor');
      // The digits after the "c" are the page index: with two pages, "c1" gives index 1, and 1 + 1
      // < 2 is false, so that page is the last and carries no cursor.
      const index = cursor === null ? 0 : Number(cursor.slice(1));
      const hasMore = index + 1 < pages.length;
      return HttpResponse.json({
        data: pages[index] ?? [],
        nextCursor: hasMore ? `c${index + 1}` : null,
        hasMore,
      });
    }),
    http.get(`${apiBase}/notifications/unread-count`, () => {
      log.countRequests++;
      return HttpResponse.json({ count });
    }),
    http.patch(`${apiBase}/notifications/:id/:action`, async ({ params, request }) => {
      const what = `${String(params.id)}/${String(params.action)}`;
      log.patches.push(`${what} ${await request.text()}`);
      if (hold) await hold;
      // Looked up by id and action, such as "n1/read", so one write can fail while others succeed.
      return failing.has(what)
        ? HttpResponse.json({ error: { code: 'DOWN', message: 'Down' } }, { status: 503 })
        : HttpResponse.json({});
    }),
  );
  return {
    log,
    fail: (what: string) => failing.add(what),
    /** Holds every answer until the returned function is called. */
    holdAnswers: () => {
      // A placeholder only: the Promise constructor runs its callback at once, so `go` is the real
      // resolver before the release function is returned.
      let go: () => void = () => undefined;
      hold = new Promise<void>((done) => (go = done));
      return () => {
        // Cleared before resolving, so requests made after the release are answered at once, while
        // those already waiting hold the promise itself and go on.
        hold = null;
        go();
      };
    },
  };
}

async function started(...ids: string[]) {
  const scope = await kit.startWith(...ids);
  await settled(scope);
  return scope;
}

/**
 * The page and the count come from separate requests, so both must leave loading. An error ends
 * the wait too, which is why the tests still check the values afterwards.
 */
async function settled(scope: AppScope) {
  await vi.waitFor(() => {
    expect(scope.notifications.state.status).not.toBe('loading');
    expect(scope.unreadCount.state.status).not.toBe('loading');
  });
}

const ids = (scope: AppScope) => scope.notifications.value?.items.map((n) => n.notificationId);
const unread = (scope: AppScope) =>
  scope.notifications.value?.items.filter((n) => !n.isRead).map((n) => n.notificationId);
/**
 * The tests read the list right after this call, with no wait, so the inbox has to take a row in
 * synchronously.
 */
const insert = (newRow: Row) => {
  kit.realtime.emitRowChange({ kind: 'INSERT', table: 'notification_log', newRow, oldRow: {} });
};
/**
 * Filtered by name because the role sync opens channels on the same realtime object.
 */
const inboxChannels = () => kit.realtime.open.filter((c) => c.name === notificationInboxChannel);

describe('the notification inbox', () => {
  it('is empty with a count of 0 while nobody is signed in, asking nothing and opening no channel', async () => {
    const inbox = serveInbox([[row('n1')]], 1);
    const scope = await started();

    expect(scope.notifications.value).toMatchObject({
      items: [],
      hasMore: false,
      isLoadingMore: false,
    });
    expect(scope.unreadCount.value).toBe(0);
    expect(inbox.log).toEqual({ pageRequests: [], patches: [], countRequests: 0 });
    expect(inboxChannels()).toEqual([]);
  });

  it('loads the first page, then takes new rows for the signed-in person at the top', async () => {
    const inbox = serveInbox([[row('n1'), row('n2', { is_read: true })]], 1);
    const scope = await started('acc-a');

    expect(inbox.log.pageRequests).toEqual(['?limit=12']);
    expect(ids(scope)).toEqual(['n1', 'n2']);
    expect(scope.unreadCount.value).toBe(1);
    expect(inboxChannels()).toHaveLength(1);

    // n3 raises the count from 1 to 2. The row for another person is dropped, the read one is
    // listed but not counted, and the broken one, which names no recipient, is dropped without an
    // error reaching the feed.
    insert(row('n3'));
    insert(row('other', { recipient_person_id: 'person-acc-z' }));
    insert(row('read', { is_read: true }));
    insert({ notification_id: 'broken' });

    expect(ids(scope)).toEqual(['read', 'n3', 'n1', 'n2']);
    expect(scope.unreadCount.value).toBe(2);
  });

  // Each case gives the first page, what happens after it loads, and the ids and unread count
  // expected at the end.
  it.each<[string, Row[], (scope: AppScope) => unknown, string[], number]>([
    [
      'sent twice by the feed',
      [row('n1')],
      () => {
        insert(row('n2'));
        insert(row('n2'));
      },
      ['n2', 'n1'],
      2,
    ],
    [
      'already on the loaded page',
      [row('n1'), row('n2')],
      () => {
        insert(row('n2'));
      },
      ['n1', 'n2'],
      2,
    ],
    [
      'sent again after it was dismissed',
      [row('n1'), row('n2')],
      async (scope) => {
        // The dismissal lowers the count from 2 to 1. The id stays among those taken in, so the
        // repeated row neither returns to the list nor raises the count.
        await scope.notifications.dismiss('n2');
        insert(row('n2'));
      },
      ['n1'],
      1,
    ],
    ['repeated within the first page', [row('n1'), row('n1')], () => undefined, ['n1'], 1],
  ])('shows and counts a notification %s once', async (_name, page, act, shown, count) => {
    // The server's count is of distinct ids, so the page that repeats n1 is served with a count of
    // 1.
    serveInbox([page], new Set(page.map((r) => r.notification_id)).size);
    const scope = await started('acc-a');

    await act(scope);

    expect(ids(scope)).toEqual(shown);
    expect(scope.unreadCount.value).toBe(count);
  });

  it('leaves out of a further page a row the feed already brought', async () => {
    serveInbox([[row('n1')], [row('n2'), row('n3')]], 3);
    const scope = await started('acc-a');

    // The feed takes n2 in first, so the second page, n2 and n3, adds only n3 at the end.
    insert(row('n2'));
    await scope.notifications.loadMore();

    expect(ids(scope)).toEqual(['n2', 'n1', 'n3']);
  });

  it('a refresh keeps the inbox and its feed when the page fails, and shows the new first page when it comes', async () => {
    const inbox = serveInbox([[row('n1'), row('n2')]], 2);
    const scope = await started('acc-a');
    // Placed ahead of the inbox's handler for one request only; the next refresh reaches the
    // normal one again.
    server.use(http.get(`${apiBase}/notifications`, () => HttpResponse.error(), { once: true }));

    await expect(scope.notifications.refresh()).rejects.toThrow();
    expect(ids(scope)).toEqual(['n1', 'n2']);
    // The failed refresh must leave the generation and the channel alone, or this row would be
    // ignored.
    insert(row('n3'));
    expect(ids(scope)).toEqual(['n3', 'n1', 'n2']);

    await scope.notifications.refresh();
    // A refresh replaces the list rather than merging into it: n3 is not on the served page, so it
    // goes.
    expect(ids(scope)).toEqual(['n1', 'n2']);
    // The failed request went to the failing handler, not to the inbox's.
    expect(inbox.log.pageRequests).toEqual(['?limit=12', '?limit=12']);
    expect(inboxChannels()).toHaveLength(1);
    insert(row('n4'));
    expect(ids(scope)).toEqual(['n4', 'n1', 'n2']);
  });

  it('appends further pages with the saved cursor, never two at once and never past the last', async () => {
    const inbox = serveInbox([[row('n1')], [row('n2')]], 2);
    const scope = await started('acc-a');
    // Taken after the first page has loaded, so only the further page is held.
    const release = inbox.holdAnswers();

    const first = scope.notifications.loadMore();
    // Returns at once because a page is already loading; a second request would be held as well,
    // and this await would never end.
    await scope.notifications.loadMore();
    // Arrives while the page is held, so the page must be appended to the list as it is then, not
    // as it was when loading began.
    insert(row('n0'));
    release();
    await first;
    // The second page reported no more, so this call sends nothing and the log stays at two
    // requests.
    await scope.notifications.loadMore();

    expect(inbox.log.pageRequests).toEqual(['?limit=12', '?limit=12&cursor=c1']);
    expect(ids(scope)).toEqual(['n0', 'n1', 'n2']);
    expect(scope.notifications.value).toMatchObject({ hasMore: false, isLoadingMore: false });
  });

  it.each([
    ['already read', 'n2'],
    ['not in the list', 'n9'],
  ])('markRead of a notification %s sends nothing and leaves the count', async (_name, id) => {
    // Both ids end in an early return, before the list, the count or the server is touched.
    const inbox = serveInbox([[row('n1'), row('n2', { is_read: true })]], 1);
    const scope = await started('acc-a');

    await scope.notifications.markRead(id);

    expect(inbox.log.patches).toEqual([]);
    expect(scope.unreadCount.value).toBe(1);
  });

  it('a failed markRead puts back only that notification, keeping what arrived meanwhile', async () => {
    const inbox = serveInbox([[row('n1'), row('n2')]], 2);
    const scope = await started('acc-a');
    inbox.fail('n1/read');
    const release = inbox.holdAnswers();

    // The rejection is turned into a value here, so it is handled from the start and can be
    // checked after the release.
    const marking = scope.notifications.markRead('n1').catch((e: unknown) => e);
    expect(unread(scope)).toEqual(['n2']);
    expect(scope.unreadCount.value).toBe(1);
    insert(row('n0'));
    release();
    const error = await marking;

    expect(error).toMatchObject({ response: { status: 503 } });
    expect(inbox.log.patches).toEqual(['n1/read {}']);
    expect(ids(scope)).toEqual(['n0', 'n1', 'n2']);
    expect(unread(scope)).toEqual(['n0', 'n1', 'n2']);
    // The count goes from 2 to 1 on marking, to 2 with n0, and back to 3 on the failure; restoring
    // the old count of 2 would lose n0.
    expect(scope.unreadCount.value).toBe(3);
  });

  it('dismisses at once, and sends the request even for an id not in the list', async () => {
    const inbox = serveInbox([[row('n1'), row('n2', { is_read: true })]], 1);
    const scope = await started('acc-a');

    await scope.notifications.dismiss('n1');
    // Unlike markRead, dismiss sends its request for an unknown id, but with no unread item found
    // it leaves the count alone.
    await scope.notifications.dismiss('n9');

    expect(ids(scope)).toEqual(['n2']);
    expect(scope.unreadCount.value).toBe(0);
    expect(inbox.log.patches).toEqual(['n1/dismiss {}', 'n9/dismiss {}']);
  });

  it('a failed dismiss puts the notification back where it stood, keeping a page and a row that arrived meanwhile', async () => {
    const inbox = serveInbox([[row('n1'), row('n2')], [row('n3')]], 2);
    const scope = await started('acc-a');
    inbox.fail('n1/dismiss');
    const release = inbox.holdAnswers();

    // Removes n1 before any answer comes, so the page and n0 below both join a list without it.
    const dismissing = scope.notifications.dismiss('n1').catch((e: unknown) => e);
    const paging = scope.notifications.loadMore();
    insert(row('n0'));
    release();
    await paging;
    await dismissing;

    // n1 goes back before n2, its next neighbour in the old list, and so lands after n0. The
    // result is the same whether the page or the failure is handled first.
    expect(ids(scope)).toEqual(['n0', 'n1', 'n2', 'n3']);
    expect(scope.unreadCount.value).toBe(3);
  });

  it('starts over for the next account: its own first page, count and channel', async () => {
    const inbox = serveInbox([[row('n1')]], 1);
    const scope = await started('acc-a', 'acc-b');
    // Kept from before the switch, since the open channels afterwards include only the new one.
    const channelOfA = inboxChannels()[0];

    await scope.authNotifier.switchAccount('acc-b');
    await settled(scope);

    // The second request carries no cursor: the next account starts at its own first page.
    expect(inbox.log.pageRequests).toEqual(['?limit=12', '?limit=12']);
    expect(inbox.log.countRequests).toBe(2);
    expect(channelOfA?.removed).toBe(true);
    expect(inboxChannels()).toHaveLength(1);
    // acc-b's inbox takes acc-b's rows only.
    insert(row('for-a'));
    insert(row('for-b', { recipient_person_id: 'person-acc-b' }));
    expect(ids(scope)).toEqual(['for-b', 'n1']);
  });
});
