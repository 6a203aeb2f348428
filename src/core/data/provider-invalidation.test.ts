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
      seen.push(new URL(request.url).pathname + new URL(request.url).search);
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

/** Waits for a fetch read while under way to end, or to be given up. */
const fetchEnded = async (fetch: Promise<unknown> | undefined) => {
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
    expect(first.current().data).toBe(second.current().data);
    expect(seen.sort()).toEqual(['/api/parcels/P1', '/api/parcels/P2']);

    first.stop();
    second.stop();
    other.stop();
    await vi.waitFor(() => {
      expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    });
    const again = watch(queryClient, parcelDetailProvider('P1'));
    await vi.waitFor(() => {
      expect(again.current().status).toBe('success');
    });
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
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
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

    invalidate(queryClient, parcelDetailProvider('P1'));
    invalidate(queryClient, parcelDetailProvider('P1'), parcelDetailProvider('P1'));
    expect(watcher.current().isFetching).toBe(false);
    await settled(queryClient);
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
    expect(returns).toHaveLength(2);
    expect(manifests).toHaveLength(2);

    invalidate(queryClient, returnLogsProvider(), manifestsProvider());
    await settled(queryClient);
    expect(returns).toHaveLength(3);
    expect(manifests).toEqual([
      '/api/admin/manifests',
      '/api/admin/manifests?express_company_id=E1',
      '/api/admin/manifests',
    ]);
    for (const w of watchers) w.stop();
  });
});

describe('a stream of changes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** "/parcels/P1" answers after `answerMs` with the version current when the request came. */
  function serveVersions(answerMs: number) {
    const log = { version: 0, requests: 0, cancelled: 0, inFlight: 0, mostInFlight: 0 };
    server.use(
      http.get(`${apiBase}/parcels/P1`, async ({ request }) => {
        const version = log.version;
        log.requests += 1;
        log.inFlight += 1;
        log.mostInFlight = Math.max(log.mostInFlight, log.inFlight);
        request.signal.addEventListener('abort', () => (log.cancelled += 1));
        await delay(answerMs);
        log.inFlight -= 1;
        return HttpResponse.json({ ...sampleJson(Parcel), shipper_reference_id: `v${version}` });
      }),
    );
    return log;
  }

  it.each([
    [0, 5],
    [50, 5],
    [300, 5],
  ])(
    'with %i ms answers, 200 changes in one second cost %i requests, none cancelled, and the newest is shown',
    async (answerMs, requests) => {
      const { queryClient } = await providerHarness();
      vi.useFakeTimers();
      const api = serveVersions(answerMs);
      const realtime = new FakeHostedRealtime();
      realtime
        .channel('parcel-P1')
        .onRowChange({ event: '*', table: 'parcel' }, () => {
          invalidate(queryClient, parcelDetailProvider('P1'));
        })
        .subscribe();
      const watcher = watch(queryClient, parcelDetailProvider('P1'));
      await vi.advanceTimersByTimeAsync(answerMs + 10);
      expect(watcher.current().data?.shipperReferenceId).toBe('v0');
      api.requests = 0;

      for (let change = 1; change <= 200; change++) {
        api.version = change;
        realtime.emitRowChange({ kind: 'UPDATE', table: 'parcel', newRow: {}, oldRow: {} });
        await vi.advanceTimersByTimeAsync(5);
      }
      await vi.advanceTimersByTimeAsync(2000);

      expect(api).toMatchObject({ requests, cancelled: 0, mostInFlight: 1, inFlight: 0 });
      expect(watcher.current().data?.shipperReferenceId).toBe('v200');
      watcher.stop();
    },
  );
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
        const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
        const account = ids.find((id) => tokenOf(id) === token);
        if (account === undefined)
          return HttpResponse.json(
            { error: { code: 'UNAUTHORIZED', message: 'no' } },
            { status: 403 },
          );
        if (hold?.account === account) await hold.until;
        return HttpResponse.json([
          { ...sampleJson(DeliveryQueueItem), consignee_name: `for ${account}` },
        ]);
      }),
    );
  }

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

    await accounts.setActive('courier-b');
    const mark = watcher.seen.length;
    clearOnAccountChange(queryClient, 'courier-b');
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
    await vi.waitFor(() => {
      expect(watcher.current().fetchStatus).toBe('fetching');
    });
    const firstAccountsFetch = queryClient
      .getQueryCache()
      .find({ queryKey: deliveryQueueProvider().queryKey })?.promise;
    expect(firstAccountsFetch).toBeDefined();

    await accounts.setActive('courier-b');
    clearOnAccountChange(queryClient, 'courier-b');
    await vi.waitFor(() => {
      expect(watcher.current().data?.[0]?.consigneeName).toBe('for courier-b');
    });
    release();
    await fetchEnded(firstAccountsFetch);
    await settled(queryClient);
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
    clearOnAccountChange(queryClient, 'courier-b');
    await settled(queryClient);
    expect(seen).toHaveLength(2);
    watcher.stop();
  });
});
