/*
 * Checks how provider data is shared, refetched and dropped, by running query watchers against a
 * mock server and logging the requests that reach it. A helper registers a handler and returns a
 * log that the test reads later; a watcher keeps the results it was given, so a value shown for a
 * moment still counts. The stream tests put a fake realtime channel in front of `invalidate` and
 * run on fake timers, so request times can be compared to the millisecond. The account tests store
 * the new account first and clear the query client after, the order `clearOnAccountChange` needs.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { sampleJson } from '@/core/models/record-arbitraries';
import { DeliveryQueueItem } from '@/core/models/courier-records';
import { Parcel } from '@/core/models/parcel';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { deliveryQueueProvider } from '@/core/entities/delivery';
import { dispatchPendingReturnsProvider, returnLogsProvider } from '@/core/entities/returns';
import { manifestsProvider } from '@/core/entities/manifests';
import { parcelDetailProvider } from '@/core/entities/parcels';
import { clearOnAccountChange, invalidate } from './provider-invalidation';
import { providerHarness, settled, watch } from './provider-test-kit';

const server = setupApiServer();

/** Counts GETs of `path` (an msw pattern below the API base), answering `body`. */
function count(path: string, body: unknown = []): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${apiBase}${path}`, ({ request }) => {
      // The query string is kept, so two instances that differ only in a filter can be told apart
      // in the log.
      seen.push(new URL(request.url).pathname + new URL(request.url).search);
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

/** Waits for a fetch read while under way to end, or to be given up. */
const fetchEnded = async (fetch: Promise<unknown> | undefined) => {
  // A cancelled fetch rejects its promise; only its end matters here, so the rejection is
  // swallowed.
  await fetch?.catch(() => undefined);
};

describe('sharing and dropping', () => {
  it('gives two watchers of the same id one fetch, and a new fetch after both left', async () => {
    const { queryClient } = await providerHarness();
    const seen = count('/parcels/:id', sampleJson(Parcel));
    const first = watch(queryClient, parcelDetailProvider('P1'));
    const second = watch(queryClient, parcelDetailProvider('P1'));
    const other = watch(queryClient, parcelDetailProvider('P2'));
    await vi.waitFor(() => {
      expect(second.current().status).toBe('success');
    });
    // `toBe` compares identity: both watchers hold the very same object, not two equal parses.
    expect(first.current().data).toBe(second.current().data);
    expect(seen.sort()).toEqual(['/api/parcels/P1', '/api/parcels/P2']);

    first.stop();
    second.stop();
    other.stop();
    // The cache empties once the last watcher stops, as no data is kept unwatched; without this
    // wait the next watcher could join the old instance.
    await vi.waitFor(() => {
      expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    });
    const again = watch(queryClient, parcelDetailProvider('P1'));
    await vi.waitFor(() => {
      expect(again.current().status).toBe('success');
    });
    // One request served the first two watchers together and one served the watcher that came
    // after the drop.
    expect(seen.filter((p) => p === '/api/parcels/P1')).toHaveLength(2);
    again.stop();
  });

  it('ignores a fetch that ends after its provider was dropped', async () => {
    const { queryClient } = await providerHarness();
    let release: (() => void) | undefined;
    const late = { ...sampleJson(Parcel), shipper_reference_id: 'LATE' };
    let calls = 0;
    server.use(
      http.get(`${apiBase}/parcels/P1`, async () => {
        calls += 1;
        if (calls === 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(calls === 1 ? late : sampleJson(Parcel));
      }),
    );
    const first = watch(queryClient, parcelDetailProvider('P1'));
    // `release` is set inside the handler, so once it is defined the request has reached the
    // server and the fetch is under way.
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
    // The promise is taken while the instance is still cached; after the drop the cache can no
    // longer be asked for it.
    const lateFetch = queryClient
      .getQueryCache()
      .find({ queryKey: parcelDetailProvider('P1').queryKey })?.promise;
    expect(lateFetch).toBeDefined();
    first.stop();
    await vi.waitFor(() => {
      expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    });
    const next = watch(queryClient, parcelDetailProvider('P1'));
    await vi.waitFor(() => {
      expect(next.current().status).toBe('success');
    });
    release?.();
    await fetchEnded(lateFetch);
    await settled(queryClient);
    expect(next.current().data?.shipperReferenceId).not.toBe('LATE');
    expect(next.seen.some((r) => r.data?.shipperReferenceId === 'LATE')).toBe(false);
    next.stop();
  });
});

describe('invalidate', () => {
  it('turns three invalidations in one tick into one fetch, shortly after the call', async () => {
    const { queryClient } = await providerHarness();
    const seen = count('/parcels/:id', sampleJson(Parcel));
    const watcher = watch(queryClient, parcelDetailProvider('P1'));
    await vi.waitFor(() => {
      expect(watcher.current().status).toBe('success');
    });

    // The first call opens a lane and starts its drain; the two further mentions find that lane
    // and only mark it stale, so they add no fetch of their own.
    invalidate(queryClient, parcelDetailProvider('P1'));
    invalidate(queryClient, parcelDetailProvider('P1'), parcelDetailProvider('P1'));
    // The drain waits on a timer, even if for 0 ms, before it fetches, so nothing is fetching yet
    // when the call returns.
    expect(watcher.current().isFetching).toBe(false);
    await settled(queryClient);
    // The watcher's first load and one refetch for all three invalidations.
    expect(seen).toHaveLength(2);
    watcher.stop();
  });

  it('refetches only the instances named', async () => {
    const { queryClient } = await providerHarness();
    const returns = count('/returns');
    const manifests = count('/admin/manifests');
    const watchers = [
      watch(queryClient, dispatchPendingReturnsProvider()),
      watch(queryClient, returnLogsProvider()),
      watch(queryClient, manifestsProvider()),
      watch(queryClient, manifestsProvider({ expressCompanyId: 'E1' })),
    ];
    await settled(queryClient);
    // Both returns providers read the same path, so this one log counts the two together.
    expect(returns).toHaveLength(2);
    expect(manifests).toHaveLength(2);

    invalidate(queryClient, returnLogsProvider(), manifestsProvider());
    await settled(queryClient);
    expect(returns).toHaveLength(3);
    // The third entry is the refetch of the unfiltered list. The instance filtered by E1 stays as
    // it was, because `invalidate` matches the hash of the whole key, not its beginning.
    expect(manifests).toEqual([
      '/api/admin/manifests',
      '/api/admin/manifests?express_company_id=E1',
      '/api/admin/manifests',
    ]);
    for (const w of watchers) w.stop();
  });
});

/**
 * "/parcels/P1" answers after `answerMs` with the version current when the request came,
 * padded out to about `size` bytes.
 */
function serveVersions(answerMs: number, size = 0) {
  const log = {
    version: 0,
    requests: 0,
    cancelled: 0,
    inFlight: 0,
    mostInFlight: 0,
    startedAt: [] as number[],
  };
  server.use(
    http.get(`${apiBase}/parcels/P1`, async ({ request }) => {
      // Read before the delay, so a change that comes while the answer is pending is not in it and
      // needs one more fetch to show.
      const version = log.version;
      log.requests += 1;
      log.startedAt.push(Date.now());
      log.inFlight += 1;
      log.mostInFlight = Math.max(log.mostInFlight, log.inFlight);
      // Counts requests the client gives up, which the stream tests expect to stay at 0.
      request.signal.addEventListener('abort', () => (log.cancelled += 1));
      await delay(answerMs);
      log.inFlight -= 1;
      return HttpResponse.json({
        ...sampleJson(Parcel),
        shipper_reference_id: `v${version}`,
        consignee_street: 'x'.repeat(size),
      });
    }),
  );
  return log;
}

/** The parcel's channel, each change invalidating it; a watcher that has its first answer. */
async function watchedStream(api: ReturnType<typeof serveVersions>, answerMs: number) {
  const { queryClient } = await providerHarness();
  const realtime = new FakeHostedRealtime();
  realtime
    .channel('parcel-P1')
    .onRowChange({ event: '*', table: 'parcel' }, () => {
      invalidate(queryClient, parcelDetailProvider('P1'));
    })
    .subscribe();
  const watcher = watch(queryClient, parcelDetailProvider('P1'));
  // Runs past the first load, which also gives the instance its first answer cost.
  await vi.advanceTimersByTimeAsync(answerMs + 10);
  // The first load is no invalidation fetch, so it is taken out of the counts. The array is
  // emptied in place because the handler goes on pushing to it.
  api.requests = 0;
  api.startedAt.length = 0;
  const change = async (every: number) => {
    // The version goes up before the event is sent, so a fetch the event causes reads the new one.
    api.version += 1;
    realtime.emitRowChange({ kind: 'UPDATE', table: 'parcel', newRow: {}, oldRow: {} });
    await vi.advanceTimersByTimeAsync(every);
  };
  return { watcher, change };
}

describe('a stream of changes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Changes come every 5 ms, the last at 995 ms. Answers of 0 and 50 ms keep the least gap of 250
  // ms, so fetches start near 0, 250, 500, 750 and 1000: 5. A 300 ms answer may take half the
  // time, so its gap is 600 ms and fetches start near 0, 600 and 1200: 3.
  it.each([
    [0, 5],
    [50, 5],
    [300, 3],
  ])(
    'with %i ms answers, 200 changes in one second cost %i requests, none cancelled, and the newest is shown',
    async (answerMs, requests) => {
      vi.useFakeTimers();
      const api = serveVersions(answerMs);
      const { watcher, change } = await watchedStream(api, answerMs);
      expect(watcher.current().data?.shipperReferenceId).toBe('v0');

      for (let i = 0; i < 200; i++) await change(5);
      // Leaves time for the last fetch to start and answer, and for the quiet gap after it.
      await vi.advanceTimersByTimeAsync(2000);

      expect(api).toMatchObject({ requests, cancelled: 0, mostInFlight: 1, inFlight: 0 });
      // The last fetch starts after the last change, so it is the one that brings v200.
      expect(watcher.current().data?.shipperReferenceId).toBe('v200');
      watcher.stop();
    },
  );
});

describe('refetches spaced by what the last answer cost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The spacing is the largest of 250 ms, size / 800 and time / 0.5: 400,000 / 800 = 500,
  // 2,000,000 / 800 = 2,500, and 400 / 0.5 = 800. The small, quick answer gives about 1 and 20, so
  // the 250 ms floor holds.
  it.each([
    { label: 'a small, quick answer', size: 1_000, answerMs: 10, spacing: 250 },
    { label: 'a 400 kB answer', size: 400_000, answerMs: 10, spacing: 500 },
    { label: 'a 2 MB answer', size: 2_000_000, answerMs: 10, spacing: 2_500 },
    { label: 'a small answer that takes 400 ms', size: 1_000, answerMs: 400, spacing: 800 },
  ])(
    'a change every 50 ms for 20 s, with $label: fetches $spacing ms apart, under 1 MB a second, the newest shown',
    async ({ size, answerMs, spacing }) => {
      vi.useFakeTimers();
      const api = serveVersions(answerMs, size);
      const { watcher, change } = await watchedStream(api, answerMs);
      const from = Date.now();
      for (let i = 0; i < 400; i++) await change(50);
      // Enough for a fetch held back a full spacing after the last change to start and answer.
      await vi.advanceTimersByTimeAsync(spacing + answerMs + 10);

      // `slice(1)` shifts the list by one, so index `i` in the full list is the start just before
      // `t`.
      const gaps = api.startedAt.slice(1).map((t, i) => t - (api.startedAt[i] ?? 0));
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(spacing);
      // The stream never waits much past the spacing: the next fetch follows within a change.
      expect(Math.max(...gaps)).toBeLessThanOrEqual(spacing + answerMs + 50);
      const inStream = api.startedAt.filter((t) => t < from + 20_000).length;
      // Bytes a second over the 20 s stream: 2 MB fetched every 2.5 s gives 8 starts, so 16 MB /
      // 20 = 800 kB.
      expect((inStream * size) / 20).toBeLessThanOrEqual(1_000_000);
      expect(api).toMatchObject({ cancelled: 0, mostInFlight: 1 });
      expect(watcher.current().data?.shipperReferenceId).toBe(`v${api.version}`);
      watcher.stop();
    },
  );

  it('a small list fetches within 250 ms of any change, and a lone change of a big one at once', async () => {
    vi.useFakeTimers();
    const api = serveVersions(5, 2_000_000);
    const { watcher, change } = await watchedStream(api, 5);
    // Quiet for longer than its spacing: the next change is fetched as it comes.
    await vi.advanceTimersByTimeAsync(3_000);
    const lone = Date.now();
    await change(10);
    // No invalidation fetch came before this one, so its lane has no earlier start to keep away
    // from and the wait is 0, however big the last answer was.
    expect(api.startedAt).toEqual([lone]);
    watcher.stop();

    // This handler is for the same path and takes over from the earlier one, as msw tries the
    // latest added first; the stream below gets a query client of its own.
    const small = serveVersions(5);
    const stream = await watchedStream(small, 5);
    const changes: number[] = [];
    for (let i = 0; i < 40; i++) {
      changes.push(Date.now());
      // 250 is no multiple of 37, so the changes fall at differing points within the gap.
      await stream.change(37);
    }
    // Longer than one gap, so the last change gets its fetch as well.
    await vi.advanceTimersByTimeAsync(300);
    for (const at of changes) {
      // A start in the same millisecond as the change does not count. The first change, at 0, is
      // thus held to the start at 250, right on the limit.
      const next = small.startedAt.find((t) => t > at);
      expect(next).toBeDefined();
      expect((next ?? Infinity) - at).toBeLessThanOrEqual(250);
    }
    stream.watcher.stop();
  });
});

describe('clearOnAccountChange', () => {
  /** "/delivery/queue" answers one item carrying the caller's account id; `hold` delays that account's answers. */
  function queuePerAccount(
    tokenOf: (id: string) => string,
    ids: string[],
    hold?: { account: string; until: Promise<void> },
  ) {
    server.use(
      http.get(`${apiBase}/delivery/queue`, async ({ request }) => {
        // The account is known by the bearer token alone, so the answer shows whose token the
        // request really carried.
        const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
        const account = ids.find((id) => tokenOf(id) === token);
        if (account === undefined)
          return HttpResponse.json(
            { error: { code: 'UNAUTHORIZED', message: 'no' } },
            { status: 403 },
          );
        // Only the held account waits; the other one's answers go out meanwhile, which lets them
        // overtake.
        if (hold?.account === account) await hold.until;
        return HttpResponse.json([
          { ...sampleJson(DeliveryQueueItem), consignee_name: `for ${account}` },
        ]);
      }),
    );
  }

  // Gathers names from the whole history of results, so data shown briefly and then replaced is
  // found too.
  const names = (
    w: ReturnType<typeof watch<readonly DeliveryQueueItem[], readonly ['deliveryQueueProvider']>>,
  ) => w.seen.flatMap((r) => (r.data ?? []).map((item) => item.consigneeName));

  it('never shows the first account’s data after a switch between two couriers', async () => {
    const { queryClient, accounts, tokenOf } = await providerHarness('courier-a', 'courier-b');
    queuePerAccount(tokenOf, ['courier-a', 'courier-b']);
    const watcher = watch(queryClient, deliveryQueueProvider());
    await vi.waitFor(() => {
      expect(watcher.current().data?.[0]?.consigneeName).toBe('for courier-a');
    });

    // The new account must be stored before the clear, since the clear refetches at once with the
    // active account's token.
    await accounts.setActive('courier-b');
    // Results up to here rightly hold the first account's data; only those after the mark are
    // judged.
    const mark = watcher.seen.length;
    clearOnAccountChange(queryClient, 'courier-b');
    // The reset takes effect within the call, so the old data is gone before the new answer comes.
    expect(watcher.current().data).toBeUndefined();
    await vi.waitFor(() => {
      expect(watcher.current().data?.[0]?.consigneeName).toBe('for courier-b');
    });
    const afterSwitch = { ...watcher, seen: watcher.seen.slice(mark) };
    expect(names(afterSwitch)).not.toContain('for courier-a');
    watcher.stop();
  });

  it('ignores the first account’s answer that arrives after the switch', async () => {
    const { queryClient, accounts, tokenOf } = await providerHarness('courier-a', 'courier-b');
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    queuePerAccount(tokenOf, ['courier-a', 'courier-b'], { account: 'courier-a', until });
    const watcher = watch(queryClient, deliveryQueueProvider());
    // The switch has to come while the first account's request is pending, so wait for the fetch
    // to start.
    await vi.waitFor(() => {
      expect(watcher.current().fetchStatus).toBe('fetching');
    });
    // Kept before the clear, which cancels this fetch and starts another for the same instance.
    const firstAccountsFetch = queryClient
      .getQueryCache()
      .find({ queryKey: deliveryQueueProvider().queryKey })?.promise;
    expect(firstAccountsFetch).toBeDefined();

    await accounts.setActive('courier-b');
    clearOnAccountChange(queryClient, 'courier-b');
    await vi.waitFor(() => {
      expect(watcher.current().data?.[0]?.consigneeName).toBe('for courier-b');
    });
    // Let go only once the second account's data is shown, so the late answer would have something
    // to overwrite.
    release();
    await fetchEnded(firstAccountsFetch);
    await settled(queryClient);
    // No mark is needed here: the first account's answer was held, so its name must be missing
    // from the whole history.
    expect(names(watcher)).toEqual(['for courier-b']);
    expect(watcher.current().data?.[0]?.consigneeName).toBe('for courier-b');
    watcher.stop();
  });

  it('drops an invalidation asked for before the switch', async () => {
    const { queryClient, accounts } = await providerHarness('courier-a', 'courier-b');
    const seen = count('/delivery/queue');
    const watcher = watch(queryClient, deliveryQueueProvider());
    await settled(queryClient);
    invalidate(queryClient, deliveryQueueProvider());
    await accounts.setActive('courier-b');
    // Deletes the client's lanes; a drain that wakes from its pause finds its map no longer
    // current and returns without fetching.
    clearOnAccountChange(queryClient, 'courier-b');
    await settled(queryClient);
    // The first load and the refetch after the switch; the dropped invalidation would have made a
    // third.
    expect(seen).toHaveLength(2);
    watcher.stop();
  });
});
