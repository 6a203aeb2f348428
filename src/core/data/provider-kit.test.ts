/*
 * Tests how provider fetches fail, retry and recover, and which requests they send, against a mock
 * HTTP server. A test that fetches builds a fresh query client with providerHarness, installs a
 * handler that records what arrives, then watches a provider instance or queries it once. The
 * retry tests fake the clock after the harness is built and move it by hand, so request times can
 * be compared to the millisecond with the schedule in retryDelays. The reconnect tests run on real
 * time and steer the browser's connection state, which is global and is put back after them.
 */
import { http, HttpResponse, delay } from 'msw';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidPathIdError } from '@/core/constants/endpoints';
import { RecordFormatFailure, RecordTypeFailure } from '@/core/models/record-errors';
import { sampleJson } from '@/core/models/record-arbitraries';
import { Parcel } from '@/core/models/parcel';
import { ReturnLog } from '@/core/models/claim-pickup-return';
import { findApiException } from '@/core/network/error-conversion';
import { restTimeoutMs } from '@/core/network/rest-client';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { dispatchPendingReturnsProvider } from '@/core/entities/returns';
import { manifestsProvider } from '@/core/entities/manifests';
import { serviceAreasProvider } from '@/core/entities/settings';
import {
  parcelDetailProvider,
  parcelJourneyProvider,
  parcelListProvider,
} from '@/core/entities/parcels';
import { invalidate } from './provider-invalidation';
import {
  filtered,
  isTransientFailure,
  keyed,
  listOf,
  plain,
  providerRetryDelay,
  recordOf,
} from './provider-kit';
import { providerHarness, watch } from './provider-test-kit';

const server = setupApiServer();

// Tests leave the clock faked when they end; without this it would carry over to the next one,
// even after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

const parcel = sampleJson(Parcel);
const envelope = (code: string) => ({ error: { code, message: `${code} from the server` } });

/** Serves GET "/parcels" with `answer` and records when each request arrived (fake clock). */
function serveParcels(answer: () => Response | Promise<Response>): number[] {
  const at: number[] = [];
  server.use(
    http.get(`${apiBase}/parcels`, () => {
      at.push(Date.now());
      return answer();
    }),
  );
  return at;
}

/** Serves GET "/parcels/:id/journey" with a journey; the paths asked. */
function serveJourney(): string[] {
  const paths: string[] = [];
  server.use(
    http.get(`${apiBase}/parcels/:id/journey`, ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json({ parcel, status_history: [] });
    }),
  );
  return paths;
}

/**
 * Waits counted from the failure before them: 200 × 2^n, capped at 6400, so index 5 gives 200 × 32
 * = 6400 and later ones stay there.
 */
const retryDelays = [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400];

/**
 * Throws through expect on a wrong error; a case applies the same check to the failure shown
 * between attempts and to the final one.
 */
type Check = (error: unknown) => void;
const status =
  (code: number): Check =>
  (error) => {
    expect((error as AxiosError).response?.status).toBe(code);
  };
const apiCode =
  (code: string): Check =>
  (error) => {
    expect(findApiException(error)?.error.code).toBe(code);
  };
const kind =
  (type: abstract new (...args: never[]) => Error): Check =>
  (error) => {
    expect(error).toBeInstanceOf(type);
  };

interface FailureCase {
  name: string;
  /**
   * A function, since a retried case needs a fresh Response per request: a body can be read only
   * once.
   */
  answer: () => Response | Promise<Response>;
  retried: boolean;
  /** How long one failed attempt takes before its error arrives. */
  attemptMs?: number;
  check: Check;
}

const failureCases: FailureCase[] = [
  {
    name: 'no answer',
    answer: () => HttpResponse.error(),
    retried: true,
    check: apiCode('CONNECTIONERROR'),
  },
  {
    name: 'a time-out',
    // The handler holds the answer back, so the client's own time limit ends the attempt;
    // attemptMs therefore equals that limit and is added to the gap between request starts.
    answer: async () => {
      await delay('infinite');
      return HttpResponse.json([]);
    },
    retried: true,
    attemptMs: restTimeoutMs,
    check: apiCode('RECEIVETIMEOUT'),
  },
  {
    name: '500',
    answer: () => HttpResponse.json(envelope('INTERNAL'), { status: 500 }),
    retried: true,
    check: apiCode('INTERNAL'),
  },
  {
    name: '503 without a body',
    answer: () => new HttpResponse(null, { status: 503 }),
    retried: true,
    check: status(503),
  },
  {
    name: '408',
    answer: () => new HttpResponse(null, { status: 408 }),
    retried: true,
    check: status(408),
  },
  {
    name: '429',
    answer: () => HttpResponse.json(envelope('RATE_LIMITED'), { status: 429 }),
    retried: true,
    check: status(429),
  },
  {
    name: '404',
    // The status decides here before the error's code or config is looked at; of the 4xx answers
    // only 408 and 429 are transient.
    answer: () => HttpResponse.json(envelope('NOT_FOUND'), { status: 404 }),
    retried: false,
    check: apiCode('NOT_FOUND'),
  },
  {
    name: '403',
    answer: () => HttpResponse.json(envelope('FORBIDDEN'), { status: 403 }),
    retried: false,
    check: status(403),
  },
  {
    name: '400',
    answer: () => HttpResponse.json({ message: ['bad'], error: 'Bad Request' }, { status: 400 }),
    retried: false,
    check: status(400),
  },
  {
    name: 'an object where a list is due',
    // Status 200, so the HTTP client is content and the list reader throws; that error is not the
    // client's own, hence not transient.
    answer: () => HttpResponse.json(envelope('OK_BUT_NOT')),
    retried: false,
    check: kind(RecordTypeFailure),
  },
  {
    name: 'an element that is not an object',
    answer: () => HttpResponse.json([parcel, 7]),
    retried: false,
    check: kind(RecordTypeFailure),
  },
  {
    name: 'a record without a required key',
    // JSON leaves out a key whose value is undefined, so the record arrives without parcel_id.
    answer: () => HttpResponse.json([{ ...parcel, parcel_id: undefined }]),
    retried: false,
    check: kind(RecordTypeFailure),
  },
  {
    name: 'a malformed time',
    // A string is the right type for a time, so this fails on its format and not on its type.
    answer: () => HttpResponse.json([{ ...parcel, created_at: 'yesterday' }]),
    retried: false,
    check: kind(RecordFormatFailure),
  },
  {
    name: 'a body that is not JSON',
    answer: () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    retried: false,
    check: kind(RecordTypeFailure),
  },
];

describe('a failed fetch', () => {
  it.each(failureCases)(
    '$name: retried $retried',
    async ({ answer, retried, attemptMs = 0, check }) => {
      // Built before the clock is faked, so that nothing awaited in the set-up hangs on a timer
      // that no one advances.
      const { queryClient } = await providerHarness();
      vi.useFakeTimers();
      const start = Date.now();
      const at = serveParcels(answer);
      const watcher = watch(queryClient, parcelListProvider());

      // The 50 ms margin lets the answer arrive but stays short of the first retry at 200 ms. It
      // carries through the loop: with instant answers the looks fall at 50, 250 and 650 ms, the
      // requests at 0, 200 and 600 ms.
      await vi.advanceTimersByTimeAsync(attemptMs + 50);
      if (retried) {
        // Between attempts the screen shows loading, with the last failure attached.
        for (let n = 1; n <= 10; n++) {
          const meanwhile = watcher.current();
          expect(meanwhile).toMatchObject({
            status: 'pending',
            fetchStatus: 'fetching',
            failureCount: n,
            error: null,
          });
          check(meanwhile.failureReason);
          // Runs through the next wait and the attempt after it, so the following turn sees one
          // failure more; after turn 10 the eleventh and last attempt has failed.
          await vi.advanceTimersByTimeAsync((retryDelays[n - 1] ?? 0) + attemptMs);
        }
      }
      await vi.advanceTimersByTimeAsync(60_000);

      // A wait runs from a failure, not from a request's start, so a start is the one before plus
      // attemptMs plus the wait. Instant answers give 0, 200, 600, 1400 and so on, eleven starts
      // in all.
      const expectedStarts = [0];
      if (retried)
        for (const d of retryDelays)
          expectedStarts.push((expectedStarts.at(-1) ?? 0) + attemptMs + d);
      expect(at.map((t) => t - start)).toEqual(expectedStarts);
      const after = watcher.current();
      expect(after.status).toBe('error');
      expect(after.fetchStatus).toBe('idle');
      check(after.error);
      // The error shows only once the last attempt has failed.
      const firstError = watcher.seen.findIndex((r) => r.status === 'error');
      expect(watcher.seen.slice(0, firstError).every((r) => r.status === 'pending')).toBe(true);
      expect(watcher.seen.slice(firstError).every((r) => r.status === 'error')).toBe(true);
      watcher.stop();
    },
  );

  it('keeps the last value while a refetch is retried, and counts afresh on the next fetch', async () => {
    const { queryClient } = await providerHarness();
    vi.useFakeTimers();
    let failing = false;
    const at = serveParcels(() =>
      failing ? new HttpResponse(null, { status: 502 }) : HttpResponse.json([parcel]),
    );
    const watcher = watch(queryClient, parcelListProvider());
    await vi.advanceTimersByTimeAsync(10);
    expect(watcher.current().data).toHaveLength(1);

    failing = true;
    invalidate(queryClient, parcelListProvider());
    // Attempts start about 0, 200 and 600 ms after the invalidation and the fourth is due at 1400
    // ms, so 1000 ms shows three failures.
    await vi.advanceTimersByTimeAsync(1000);
    expect(watcher.current()).toMatchObject({
      status: 'success',
      isFetching: true,
      failureCount: 3,
    });
    expect(watcher.current().data).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(60_000);
    // One successful request, then the refetch with its ten retries: 1 + 11 = 12.
    expect(at).toHaveLength(12);
    expect(watcher.current()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    expect(watcher.current().data).toHaveLength(1);

    // A new fetch of the same instance gets its ten retries again.
    invalidate(queryClient, parcelListProvider());
    await vi.advanceTimersByTimeAsync(60_000);
    // 12 + 11 = 23; had the failure count carried over, only one request would have been added.
    expect(at).toHaveLength(23);
    watcher.stop();
  });
});

describe('without a connection', () => {
  /** The browser's word on the connection, as its events tell it. */
  function connection(online: boolean): void {
    // Both steps are needed: browserOffline reads navigator.onLine, while the query library's
    // online manager follows the window events.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }

  afterEach(() => {
    // The mocked onLine outlives a test; left at false it would stop retries in the tests that
    // follow.
    connection(true);
  });

  it('fails a fetch at once, with no retry, while the browser reports no connection', async () => {
    const { queryClient } = await providerHarness();
    vi.useFakeTimers();
    connection(false);
    const at = serveParcels(() => HttpResponse.error());
    const watcher = watch(queryClient, parcelListProvider());
    await vi.advanceTimersByTimeAsync(10);
    expect(watcher.current()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    apiCode('CONNECTIONERROR')(watcher.current().error);
    await vi.advanceTimersByTimeAsync(60_000);
    // One request, not none: networkMode 'always' sends it even offline, and only the retry is
    // refused.
    expect(at).toHaveLength(1);
    watcher.stop();
  });

  it('stops retrying once the connection drops', async () => {
    const { queryClient } = await providerHarness();
    vi.useFakeTimers();
    const at = serveParcels(() => HttpResponse.error());
    const watcher = watch(queryClient, parcelListProvider());
    // Requests start at 0, 200 and 600 ms; at 610 ms the third has failed and the wait of 800 ms
    // is running.
    await vi.advanceTimersByTimeAsync(10 + 200 + 400);
    expect(at).toHaveLength(3);
    connection(false);
    // The wait already begun is not cut short: the fourth request goes out at 1400 ms, and its
    // failure is the first one judged offline.
    await vi.advanceTimersByTimeAsync(800);
    expect(watcher.current()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toHaveLength(4);
    watcher.stop();
  });

  it.each([
    ['the app started offline', true],
    ['the connection dropped while it ran', false],
  ])(
    'fetches what failed when the connection returns (%s), keeping what it showed',
    async (_, startedOffline) => {
      // Must come before the harness: createQueryClient reads the connection state once, and the
      // online manager tells of a return only if it was offline before.
      if (startedOffline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const { queryClient } = await providerHarness();
      // Mounting subscribes the client to the online manager; without it no refetch would follow
      // the online event.
      queryClient.mount();
      let online = !startedOffline;
      const at = serveParcels(() => (online ? HttpResponse.json([parcel]) : HttpResponse.error()));
      const served = serveJourney();
      const failed = watch(queryClient, parcelListProvider());
      const fine = watch(queryClient, parcelJourneyProvider('P1'));
      await vi.waitFor(() => {
        expect(fine.current().status).toBe('success');
      });
      if (!startedOffline) {
        await vi.waitFor(() => {
          expect(failed.current().data).toHaveLength(1);
        });
        // Set before the refetch, so its first failure is final; with retries the error would come
        // after 38.2 s, longer than waitFor waits.
        connection(false);
        online = false;
        invalidate(queryClient, parcelListProvider());
      }
      await vi.waitFor(() => {
        expect(failed.current()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
      });
      expect(failed.current().data?.length).toBe(startedOffline ? undefined : 1);
      const before = at.length;

      // Switched before the event, because the event sets off the refetch and that must find the
      // server answering.
      online = true;
      connection(true);
      await vi.waitFor(() => {
        expect(failed.current().status).toBe('success');
      });
      // Just one more request for the failed list and none for the journey, since
      // refetchOnReconnect picks only queries in error.
      expect(at).toHaveLength(before + 1);
      expect(served).toHaveLength(1);
      failed.stop();
      fine.stop();
      queryClient.unmount();
    },
  );
});

describe('transient failures', () => {
  it.each([
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK, { headers: {} } as never), true],
    [new AxiosError('terminated', undefined, { headers: {} } as never), true],
    [new AxiosError('canceled', AxiosError.ERR_CANCELED, { headers: {} } as never), false],
    // A failure before the request went out (an unreadable account store) has no config.
    [new AxiosError('store unreadable'), false],
    [new InvalidPathIdError(''), false],
    [new Error('boom'), false],
  ])('%s → %s', (error, transient) => {
    // None of these errors has a response, so for the HTTP client's errors config and code decide:
    // a missing code still counts as transient when there is a config, as the set of local codes
    // does not hold undefined.
    expect(isTransientFailure(error)).toBe(transient);
  });

  it('waits 200 ms, doubling to 6.4 s, in all 38.2 s over ten retries', () => {
    const delays = Array.from({ length: 10 }, (_, n) => providerRetryDelay(n));
    expect(delays).toEqual(retryDelays);
    expect(delays.reduce((a, b) => a + b, 0)).toBe(38_200);
  });
});

describe('the request', () => {
  it('puts a keyed id into one encoded path segment, and refuses an empty id without a request', async () => {
    const { queryClient } = await providerHarness();
    const paths: string[] = [];
    server.use(
      http.get(`${apiBase}/parcels/*`, ({ request }) => {
        paths.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json(parcel);
      }),
    );
    await queryClient.query(parcelDetailProvider('a/b?c=1'));
    expect(paths).toEqual(['/api/parcels/a%2Fb%3Fc%3D1']);

    // The path is built inside the fetch, so the refusal lands in the instance's state, where
    // watch can see it, instead of being thrown by the factory.
    const watcher = watch(queryClient, parcelDetailProvider(''));
    await vi.waitFor(() => {
      expect(watcher.current().status).toBe('error');
    });
    expect(watcher.current().error).toBeInstanceOf(InvalidPathIdError);
    // The refusal is no HTTP client error, so it is not retried; paths still holds only the
    // request for the first id.
    expect(watcher.current().failureCount).toBe(1);
    expect(paths).toHaveLength(1);
    watcher.stop();
  });

  it('sends a filter only when one is given, each filter its own instance', async () => {
    const { queryClient } = await providerHarness();
    const urls: string[] = [];
    server.use(
      http.get(`${apiBase}/admin/*`, ({ request }) => {
        urls.push(request.url.slice(apiBase.length));
        return HttpResponse.json([]);
      }),
    );
    await queryClient.query(serviceAreasProvider());
    await queryClient.query(serviceAreasProvider({ nodeId: 'N 1' }));
    await queryClient.query(manifestsProvider());
    await queryClient.query(manifestsProvider({ expressCompanyId: 'E1' }));
    expect(urls).toEqual([
      '/admin/service-areas',
      '/admin/service-areas?node_id=N+1',
      '/admin/manifests',
      '/admin/manifests?express_company_id=E1',
    ]);
    // The filter is part of the key, with null for none, so these two have separate entries while
    // an explicit null shares the unfiltered one.
    expect(serviceAreasProvider().queryKey).not.toEqual(
      serviceAreasProvider({ nodeId: 'N 1' }).queryKey,
    );
    expect(serviceAreasProvider({ nodeId: null }).queryKey).toEqual(
      serviceAreasProvider().queryKey,
    );
  });

  it('asks detail and journey of one parcel separately', async () => {
    const { queryClient } = await providerHarness();
    const paths: string[] = [];
    server.use(
      http.get(`${apiBase}/parcels/:id`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json(parcel);
      }),
      http.get(`${apiBase}/parcels/:id/journey`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ parcel, status_history: [] });
      }),
    );
    const journey = await queryClient.query(parcelJourneyProvider('P1'));
    await queryClient.query(parcelDetailProvider('P1'));
    expect(paths).toEqual(['/api/parcels/P1/journey', '/api/parcels/P1']);
    expect(journey.statusHistory).toEqual([]);
  });

  it('is declared on a read of its own kind: an id only where the path has one', () => {
    // @ts-expect-error: the path of a parcel list names no parcel
    keyed('misdeclared', 'parcelList', recordOf(Parcel));
    // @ts-expect-error: the path of a parcel's detail needs its id
    plain('misdeclared', 'parcelDetail', recordOf(Parcel));
    // @ts-expect-error: a write is no read
    filtered('misdeclared', 'intake', 'q', listOf(Parcel));
  });
});

describe('dispatchPendingReturnsProvider', () => {
  const log = (changes: Record<string, unknown>) => ({ ...sampleJson(ReturnLog), ...changes });

  it('keeps the unacknowledged returns to the dispatcher, in the answer order', async () => {
    const { queryClient } = await providerHarness();
    server.use(
      http.get(`${apiBase}/returns`, () =>
        HttpResponse.json([
          log({
            return_log_id: 'r1',
            return_type: 'returned_to_dispatcher',
            acknowledged_at: null,
          }),
          log({ return_log_id: 'r2', return_type: 'returned_to_dispatcher' }),
          log({ return_log_id: 'r3', return_type: 'returned_to_superhub', acknowledged_at: null }),
          log({
            return_log_id: 'r4',
            return_type: 'returned_to_dispatcher',
            acknowledged_at: null,
          }),
        ]),
      ),
    );
    const logs = await queryClient.query(dispatchPendingReturnsProvider());
    // r2 drops out for its acknowledgement and r3 for its destination; a log is kept only when
    // both conditions hold.
    expect(logs.map((l) => l.returnLogId)).toEqual(['r1', 'r4']);
  });

  it('fails on an unreadable log even when the filter would drop it', async () => {
    const { queryClient } = await providerHarness();
    server.use(
      http.get(`${apiBase}/returns`, () =>
        HttpResponse.json([
          log({ return_type: 'returned_to_dispatcher', acknowledged_at: null }),
          log({ return_type: 'returned_to_superhub', return_timestamp: null }),
        ]),
      ),
    );
    // The null return_timestamp sits on the log to the superhub, so this passes only if logs are
    // read before they are filtered.
    await expect(queryClient.query(dispatchPendingReturnsProvider())).rejects.toBeInstanceOf(
      RecordTypeFailure,
    );
  });
});
