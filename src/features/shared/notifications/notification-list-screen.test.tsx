/*
 * Drives the notification inbox against a fake server and a fake intersection observer, covering
 * paging, lost connections, reading, dismissing and the age text of a row. A test first describes
 * the pages by cursor with serveInbox, then mounts the screen with showInbox, and finally compares
 * the row ids in the DOM with the cursors or ids the server was sent. Where a test must prove that
 * no further request follows, it calls settle first, which relies on the scope showInbox stored
 * and on the observer set up before each test.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Instant } from '@/core/models/instant';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import type { AppScope } from '@/core/session/app-scope';
import { watchSnackBar } from '@/core/session/session-test-kit';
import { fakeIntersectionObserver } from '@/features/shared/test-kit/fake-intersection-observer';
import { renderInScope } from '@/features/shared/test-kit/render-in-scope';
import { scopeKitPerTest } from '@/features/shared/test-kit/scope-per-test';
import { pullDown } from '@/core/widgets/list-kit/pull-test-kit';
import { formatDate } from './notification-format';
import { NotificationListScreen } from './notification-list-screen';

// Dates are formatted in local time, so the zone is fixed to make the expected text the same on
// any machine.
process.env.TZ = 'Asia/Manila';

const server = setupApiServer();
const kitOf = scopeKitPerTest(server);
/**
 * The fake observer reads this through a closure, so a test sets it before mounting to decide
 * whether the end of the list counts as visible.
 */
let endInView: boolean;
let observers: ReturnType<typeof fakeIntersectionObserver>;
let shown: AppScope | null = null;

beforeEach(() => {
  endInView = true;
  observers = fakeIntersectionObserver(() => endInView);
  shown = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Passing null keeps the summary null, while leaving it out gives the default text, since a
 * default parameter applies to undefined alone.
 */
const row = (id: string, isRead = false, summary: string | null = `Message ${id}`) => ({
  notification_id: id,
  sender_person_id: null,
  recipient_person_id: 'person-acc-1',
  toda_id: null,
  federation_id: null,
  parcel_id: null,
  notification_type: 'receive_alert',
  channel: 'in_app',
  message_summary: summary,
  sent_at: '2024-03-01T02:00:00Z',
  is_read: isRead,
  created_at: '2024-03-01T02:00:00Z',
});

/**
 * Both ends are included: ids(12, 16) gives the five ids n12 to n16.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `n${from + i}`);

type Page = { data: ReturnType<typeof row>[]; nextCursor: string | null; hasMore: boolean };

/** Serves pages by cursor ("" for the first); a page given as a number fails with that status. */
function serveInbox(pages: Record<string, Page | number | (Page | number)[]>, unread = 0) {
  // This array is returned live, so requests that arrive later still show up in the caller's copy,
  // in the order asked.
  const asked: string[] = [];
  const served = new Map<string, number>();
  server.use(
    http.get(`${apiBase}/notifications`, ({ request }) => {
      const cursor = new URL(request.url).searchParams.get('cursor') ?? '';
      asked.push(cursor);
      const entry = pages[cursor];
      const turn = served.get(cursor) ?? 0;
      served.set(cursor, turn + 1);
      // A list of answers is used up one per request and its last entry then repeats. With [503,
      // first], the first request fails, and the second and any later one get the page.
      const page = Array.isArray(entry) ? entry[Math.min(turn, entry.length - 1)] : entry;
      // A cursor the test did not describe answers 404, so an unexpected request does not pass for
      // an empty page.
      if (page === undefined) return HttpResponse.json({}, { status: 404 });
      if (typeof page === 'number') {
        return HttpResponse.json({ error: { code: 'BAD', message: 'No page' } }, { status: page });
      }
      return HttpResponse.json(page);
    }),
    http.get(`${apiBase}/notifications/unread-count`, () => HttpResponse.json({ count: unread })),
  );
  return asked;
}

async function showInbox(): Promise<AppScope> {
  const scope = await kitOf().startWith('acc-1');
  renderInScope(scope, <NotificationListScreen />);
  // quiet reads the inbox state from here, so settle works only after this has run.
  shown = scope;
  return scope;
}

const shownIds = () =>
  [...document.querySelectorAll('[data-notification-id]')].map((e) =>
    e.getAttribute('data-notification-id'),
  );

/** No observer report is due and the inbox loads no page. */
function quiet(): boolean {
  // Before mounting, or while the inbox has no data, this is false. settle would therefore time
  // out on an inbox whose first load failed.
  const inbox = shown?.notifications.state;
  return observers.reportsDue() === 0 && inbox?.status === 'data' && !inbox.value.isLoadingMore;
}

/**
 * Waits until the inbox asks for nothing more: no observer report due, no page loading, and
 * so still once the screen's effects (which observe the end of the list anew) have run.
 */
async function settle() {
  // Flushing effects can make a new observer report due, so quietness is checked again afterwards
  // and the wait starts over if it was lost.
  do {
    await waitFor(() => expect(quiet()).toBe(true));
    await act(() => Promise.resolve());
  } while (!quiet());
}

describe('NotificationListScreen paging', () => {
  it('keeps loading pages while the end of a short list is in view, showing repeated ids once', async () => {
    const asked = serveInbox({
      '': { data: ids(1, 12).map((id) => row(id)), nextCursor: 'c1', hasMore: true },
      // The second page repeats the last row of the first.
      c1: { data: ids(12, 16).map((id) => row(id)), nextCursor: 'c2', hasMore: true },
      c2: { data: [row('n17'), row('n3')], nextCursor: null, hasMore: false },
    });
    // React reports duplicate keys through console.error, so the spy catches a repeated id that
    // reached the rendered list.
    const consoleError = vi.spyOn(console, 'error');
    await showInbox();
    // The pages hold 12, 5 and 2 rows, 19 in all; n12 and n3 come twice, which leaves 17.
    await waitFor(() => expect(shownIds()).toHaveLength(17));
    await settle();
    expect(shownIds()).toEqual(ids(1, 17));
    expect(asked).toEqual(['', 'c1', 'c2']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('loads nothing more while the end is out of view, and the next page on a scroll', async () => {
    // Must be set before mounting, or the first observer report would already ask for the next
    // page.
    endInView = false;
    const asked = serveInbox({
      '': { data: ids(1, 12).map((id) => row(id)), nextCursor: 'c1', hasMore: true },
      c1: { data: [row('n13')], nextCursor: null, hasMore: false },
    });
    await showInbox();
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    await settle();
    expect(asked).toEqual(['']);
    const list = document.querySelector('[data-pull-to-refresh]');
    if (list === null) throw new Error('no list');
    fireEvent.scroll(list);
    await waitFor(() => expect(shownIds()).toHaveLength(13));
    // The last page said there is no more, so this second scroll must not add a request.
    fireEvent.scroll(list);
    await settle();
    expect(asked).toEqual(['', 'c1']);
  });

  it('after a failed page waits for the next scroll instead of asking again at once', async () => {
    const asked = serveInbox({
      '': { data: ids(1, 3).map((id) => row(id)), nextCursor: 'c1', hasMore: true },
      c1: [400, { data: [row('n4')], nextCursor: null, hasMore: false }],
    });
    await showInbox();
    await waitFor(() => expect(asked).toEqual(['', 'c1']));
    // The failed page leaves the loaded rows in place, so the inbox can still become quiet.
    // Settling twice gives an unwanted retry time to show up in the list of cursors.
    await settle();
    await settle();
    expect(asked).toEqual(['', 'c1']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    const list = document.querySelector('[data-pull-to-refresh]');
    if (list === null) throw new Error('no list');
    fireEvent.scroll(list);
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 4)));
  });
});

describe('NotificationListScreen without a connection', () => {
  it('a pull that fails keeps the rows and says so in the bar', async () => {
    const first = { data: [row('n1'), row('n2')], nextCursor: null, hasMore: false };
    const asked = serveInbox({ '': [first, 503] });
    // This local name hides the module's variable of the same name, which showInbox still sets;
    // here it collects snack bar messages.
    const shown = watchSnackBar();
    await showInbox();
    await waitFor(() => expect(shownIds()).toEqual(['n1', 'n2']));

    pullDown();
    await waitFor(() => expect(shown).toEqual([expect.stringMatching(/^Could not refresh\./)]));
    // The pull asks for the first page again, so the empty cursor appears twice.
    expect(asked).toEqual(['', '']);
    expect(shownIds()).toEqual(['n1', 'n2']);
    // The failure goes to the bar alone; an alert is what an inbox with no rows shows, as in the
    // next test.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an inbox that could not load loads once the connection returns', async () => {
    const first = { data: [row('n1')], nextCursor: null, hasMore: false };
    const asked = serveInbox({ '': [503, first] });
    await showInbox();
    expect(await screen.findByRole('alert')).toBeTruthy();
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    // Going offline must not trigger a request by itself; the second one may come only with the
    // online event.
    expect(asked).toEqual(['']);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(shownIds()).toEqual(['n1']));
    expect(asked).toEqual(['', '']);
  });
});

describe('NotificationListScreen rows', () => {
  it('marks an unread row read on a tap; a read row is no button', async () => {
    serveInbox(
      { '': { data: [row('n1'), row('n2', true, null)], nextCursor: null, hasMore: false } },
      1,
    );
    const patched: string[] = [];
    server.use(
      http.patch(`${apiBase}/notifications/:id/read`, ({ params }) => {
        patched.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    const scope = await showInbox();
    // The tap waits for the count to arrive, so that the later 0 is a real drop from 1.
    await waitFor(() => expect(scope.unreadCount.value).toBe(1));
    // A notification without a summary shows its type.
    expect(screen.getByText('receive_alert')).toBeTruthy();
    // Of the two rows only the unread n1 is a button, as n2 was served as read.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Message n1'),
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Message n1/ }));
    await waitFor(() => expect(patched).toEqual(['n1']));
    // The fake server keeps answering 1, so this 0 comes from the app's own update and not from a
    // new fetch.
    expect(scope.unreadCount.value).toBe(0);
    expect(document.querySelector('[data-notification-id="n1"]')?.getAttribute('data-read')).toBe(
      'true',
    );
  });

  it('dismisses a row swiped past 65 % to the end; a short or backwards swipe keeps it', async () => {
    serveInbox({ '': { data: [row('n1'), row('n2')], nextCursor: null, hasMore: false } });
    const dismissed: string[] = [];
    server.use(
      http.patch(`${apiBase}/notifications/:id/dismiss`, ({ params }) => {
        dismissed.push(String(params.id));
        // Each dismissal is refused, which lets the test see both the request and the row's
        // return.
        return HttpResponse.json(
          { error: { code: 'GONE', message: 'Already dismissed elsewhere' } },
          { status: 409 },
        );
      }),
    );
    // jsdom does no layout and would report a width of 0. At 300 pixels the 65 % threshold lies at
    // 195, so 180 falls short and 210 passes.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const snacks = watchSnackBar();
    await showInbox();
    await waitFor(() => expect(shownIds()).toEqual(['n1', 'n2']));

    const swipe = (id: string, dx: number, dy = 0) => {
      const target = document.querySelector(`[data-notification-id="${id}"]`);
      if (target === null) throw new Error(`no row ${id}`);
      const at = (x: number, y: number, buttons = 1) => ({
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        buttons,
        clientX: 20 + x,
        clientY: 10 + y,
      });
      fireEvent.pointerDown(target, at(0, 0));
      // The halfway move comes first because it shows the drag's direction: for (210, 220) it is
      // (105, 110), more down than across, so the row stays although 210 is beyond the threshold.
      fireEvent.pointerMove(target, at(dx / 2, dy / 2));
      fireEvent.pointerMove(target, at(dx, dy));
      // No button is held any more on release, hence the 0.
      fireEvent.pointerUp(target, at(dx, dy, 0));
    };
    swipe('n1', 180);
    swipe('n1', -250);
    // A drag that starts out vertical belongs to the list's scrolling.
    swipe('n1', 100, 210);
    swipe('n1', 210, 220);
    // Each was let go as no swipe away: n1 springs back, no row is leaving, none will go.
    const phases = [...document.querySelectorAll('[data-swipe-phase]')].map((e) =>
      e.getAttribute('data-swipe-phase'),
    );
    // One phase per row in list order: n1 is on its way back and n2 was not touched yet.
    expect(phases).toEqual(['settling', 'idle']);
    expect(shownIds()).toEqual(['n1', 'n2']);
    expect(dismissed).toEqual([]);

    swipe('n2', 210);
    await waitFor(() => expect(dismissed).toEqual(['n2']));
    // The server refused: the row is back and the refusal is shown.
    await waitFor(() => expect(snacks).toEqual(['Already dismissed elsewhere']));
    expect(shownIds()).toEqual(['n1', 'n2']);

    // Without a pointer: Delete on the focused row dismisses it the same way.
    fireEvent.keyDown(screen.getByRole('button', { name: /Message n1/ }), { key: 'Delete' });
    await waitFor(() => expect(dismissed).toEqual(['n2', 'n1']));
  });
});

describe('formatDate', () => {
  // A fixed time is passed to formatDate, so the ages do not depend on the clock.
  const now = Date.parse('2024-03-10T12:00:00Z');
  const ago = (ms: number) => Instant.of(now - ms, 0, true);
  const min = 60_000;
  // Ages round down: 23 hours 59 minutes still reads 23h. At exactly 24 hours the date takes over,
  // where 12:00 UTC on March 9 is 8:00 PM in Manila. A time five minutes ahead reads 0m instead of
  // a negative age.
  it.each([
    [30_000, '0m ago'],
    [59 * min, '59m ago'],
    [60 * min, '1h ago'],
    [(23 * 60 + 59) * min, '23h ago'],
    [24 * 60 * min, 'Mar 9, 8:00 PM'],
    [-5 * min, '0m ago'],
  ])('%i ms ago reads %j', (ms, text) => {
    expect(formatDate(ago(ms), now)).toBe(text);
  });
});
