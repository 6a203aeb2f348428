/*
 * Checks when a tab's data counts as too old, using a real query client whose fetches are counted
 * and can be made to fail. Each test watches one or more queries, waits for the first fetch to
 * settle, moves the faked clock and then asks for a refresh. The outcome is read from the fetch
 * count or the query's state. Ages are measured from the recorded delivery time rather than from
 * `start`, because waiting also moves the clock.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { FetchTimestampObserver, refreshIfStale, tabMaxAge } from './fetch-timestamps';

const start = new Date('2025-03-01T08:00:00Z').getTime();

function setup() {
  // An infinite stale time keeps the client from refetching by itself, so a further fetch comes
  // from an invalidation. Without retries a rejected fetch ends in an error after one call, which
  // keeps the counts exact.
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: 0, staleTime: Infinity, retry: false } },
  });
  // An observer of its own, not the shared instance, so recorded times do not carry over from one
  // test to the next.
  const timestamps = new FetchTimestampObserver();
  timestamps.observe(client.getQueryCache());
  const fetches = new Map<string, number>();
  // Works once: the next fetch of whichever query runs first uses it up and resets it.
  let failNext = false;
  /** A watched provider keyed by `id`, counting its fetches. */
  const watch = (id: string) => {
    const queryKey = ['parcelDetailProvider', id] as const;
    const observer = new QueryObserver(client, {
      queryKey,
      queryFn: () => {
        fetches.set(id, (fetches.get(id) ?? 0) + 1);
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('offline'));
        }
        return Promise.resolve({ id });
      },
    });
    // Subscribing starts the first fetch and keeps the query active. Invalidation refetches active
    // queries, so without a subscriber the later counts would not rise.
    observer.subscribe(() => undefined);
    return { queryKey };
  };
  /** Waits until `id` was fetched `count` times and the last fetch came back. */
  const settled = (id: string, count: number) =>
    vi.waitFor(() => {
      expect(fetches.get(id) ?? 0).toBe(count);
      expect(client.getQueryState(['parcelDetailProvider', id])?.fetchStatus).toBe('idle');
    });
  /** When the provider last delivered data (vi.waitFor moves the fake clock while it polls). */
  const dataAt = (queryKey: readonly unknown[]) => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    const at = query === undefined ? undefined : timestamps.lastDataAt(query.queryHash);
    if (at === undefined) throw new Error('no data time recorded');
    return at;
  };
  return { client, timestamps, watch, settled, dataAt, failNextFetch: () => (failNext = true) };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the query client's own scheduling still works
  // while the tests set the time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('refreshIfStale', () => {
  it('keeps data exactly the age old and refetches it one millisecond later', async () => {
    const { client, timestamps, watch, settled, dataAt } = setup();
    const queue = watch('queue');
    await settled('queue', 1);
    const at = dataAt(queue.queryKey);

    // The comparison is strict: at an age of 45,000 ms, 45,000 > 45,000 is false and the data
    // stays; at 45,001 the query is invalidated.
    vi.setSystemTime(at + tabMaxAge.queue);
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await Promise.resolve();
    expect(client.getQueryState(queue.queryKey)?.isInvalidated).toBe(false);

    vi.setSystemTime(at + tabMaxAge.queue + 1);
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await settled('queue', 2);
  });

  it('refetches on every tap a provider that never delivered data', async () => {
    const { client, timestamps, watch, settled, failNextFetch } = setup();
    failNextFetch();
    const queue = watch('queue');
    await settled('queue', 1);

    // The first fetch failed, so no time was recorded and the query counts as stale whatever the
    // clock says. This second one fails too, which is why the next call fetches a third time
    // without any clock change.
    failNextFetch();
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await settled('queue', 2);
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await settled('queue', 3);
  });

  it('measures a provider whose reload failed from its last data', async () => {
    const { client, timestamps, watch, settled, dataAt, failNextFetch } = setup();
    const queue = watch('queue');
    await settled('queue', 1);
    const at = dataAt(queue.queryKey);

    // The reload fails 30 seconds after the data came, and an error does not overwrite the
    // recorded time. At 40,000 ms the data is still within 45,000, so nothing is fetched; at
    // 46,000 it is. Counted from the failure, the age would be only about 16,000 and the last
    // fetch would not happen.
    vi.setSystemTime(at + 30_000);
    failNextFetch();
    void client.invalidateQueries({ queryKey: queue.queryKey });
    await settled('queue', 2);
    expect(client.getQueryState(queue.queryKey)?.status).toBe('error');

    vi.setSystemTime(at + 40_000);
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await Promise.resolve();
    expect(client.getQueryState(queue.queryKey)?.fetchStatus).toBe('idle');

    vi.setSystemTime(at + 46_000);
    refreshIfStale(client, [queue], tabMaxAge.queue, timestamps);
    await settled('queue', 3);
  });

  it('keeps one time per member of a keyed family and refetches only the stale ones', async () => {
    const { client, timestamps, watch, settled, dataAt } = setup();
    const first = watch('p-1');
    await settled('p-1', 1);
    // Sets the two deliveries about 100 seconds apart. When the first is 180,001 ms old, the
    // second is only about 80,000, so one call must split them.
    vi.setSystemTime(dataAt(first.queryKey) + 100_000);
    const second = watch('p-2');
    await settled('p-2', 1);

    vi.setSystemTime(dataAt(first.queryKey) + tabMaxAge.list + 1);
    refreshIfStale(client, [first, second], tabMaxAge.list, timestamps);
    await settled('p-1', 2);
    expect(client.getQueryState(second.queryKey)?.isInvalidated).toBe(false);
  });

  it('does nothing for an empty list or a provider no view watches', () => {
    const { client, timestamps } = setup();
    // The spy shows that no invalidation is even requested: the empty list yields no stale hashes,
    // and the unwatched key is not found in the cache and is skipped.
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    refreshIfStale(client, [], tabMaxAge.queue, timestamps);
    refreshIfStale(client, [{ queryKey: ['dispatchQueueProvider'] }], tabMaxAge.queue, timestamps);
    expect(invalidate).not.toHaveBeenCalled();
  });
});
