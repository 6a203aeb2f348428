// The dispatch queue of a busy node over fixed lists, for the list benchmark; never part of the app.
// With "&live" the lists are fetched from the harness server and `window.benchChanges` sends a
// stream of parcel changes through the realtime feed, as a busy node's would come.
import { useState } from 'react';
import { QueryClient } from '@tanstack/react-query';
import axios from 'axios';
import { FakeHostedRealtime } from '../../src/core/hosted/fake-hosted-realtime';
import { ReturnLog } from '../../src/core/models/claim-pickup-return';
import { DispatchCourier, LinehaulRun } from '../../src/core/models/linehaul-run';
import { Parcel } from '../../src/core/models/parcel';
import { createQueryClient } from '../../src/core/data/query-client';
import {
  dispatchCouriersProvider,
  dispatchInboundProvider,
  dispatchQueueProvider,
} from '../../src/core/entities/dispatch';
import { dispatchPendingReturnsProvider } from '../../src/core/entities/returns';
import { linehaulRunsProvider } from '../../src/core/entities/runs';
import { DispatcherShell } from '../../src/features/dispatcher/dispatcher-shell';
import { DispatcherQueueScreen } from '../../src/features/dispatcher/queue/dispatcher-queue-screen';
import { benchQueue } from './bench-queue';
import { mountRoutedHarness } from './routed-harness';

const query = new URLSearchParams(location.search);
const count = Number(query.get('parcels') ?? 2000);
const live = query.has('live');
// The answers as they come off the wire; they are read when the queue is opened, as fetches would.
const answers = JSON.stringify(benchQueue(count));

// Unless live, nothing is fetched: the lists are put in place when the queue is opened, and stay.
const queryClient = live
  ? createQueryClient()
  : new QueryClient({
      defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
    });
const restClient = live
  ? axios.create({ baseURL: '/bench-api' })
  : axios.create({ adapter: () => Promise.reject(new Error('The bench fetches nothing.')) });
const realtime = new FakeHostedRealtime();

/** The harness server keeps the answers, by path, for the live queue to fetch. */
async function storeAnswers(): Promise<void> {
  const body = JSON.parse(answers) as ReturnType<typeof benchQueue>;
  const byPath = {
    '/dispatch/queue': body.queue,
    '/dispatch/inbound': body.inbound,
    '/linehaul/runs': body.runs,
    '/returns': body.returns,
    '/dispatch/couriers': body.couriers,
  };
  const stored = await fetch('/bench-api/answers', {
    method: 'POST',
    body: JSON.stringify(byPath),
  });
  if (!stored.ok) throw new Error('The harness server kept no answers.');
}

/** Sends a change of a queue parcel every `everyMs` for `forMs`, each parcel in turn. */
function benchChanges(everyMs: number, forMs: number): Promise<number> {
  const rows = (JSON.parse(answers) as ReturnType<typeof benchQueue>).queue;
  let sent = 0;
  return new Promise((done) => {
    const started = performance.now();
    const timer = setInterval(() => {
      const row = rows[sent % rows.length] ?? {};
      realtime.emitRowChange({ kind: 'UPDATE', table: 'parcel', newRow: row, oldRow: {} });
      sent += 1;
      if (performance.now() - started >= forMs) {
        clearInterval(timer);
        done(sent);
      }
    }, everyMs);
  });
}
Object.assign(window, { benchChanges });

/** Each list arrives as its own fetch would: read and put in place in a task of its own. */
function load(done: () => void): void {
  const body = JSON.parse(answers) as ReturnType<typeof benchQueue>;
  const steps: (() => void)[] = [
    () =>
      queryClient.setQueryData(dispatchQueueProvider().queryKey, Parcel.listFromJson(body.queue)),
    () =>
      queryClient.setQueryData(
        dispatchInboundProvider().queryKey,
        Parcel.listFromJson(body.inbound),
      ),
    () =>
      queryClient.setQueryData(
        linehaulRunsProvider().queryKey,
        LinehaulRun.listFromJson(body.runs),
      ),
    () =>
      queryClient.setQueryData(dispatchPendingReturnsProvider().queryKey, [
        ...ReturnLog.listFromJson(body.returns),
      ]),
    () =>
      queryClient.setQueryData(
        dispatchCouriersProvider().queryKey,
        DispatchCourier.listFromJson(body.couriers),
      ),
    done,
  ];
  const next = () => {
    steps.shift()?.();
    if (steps.length > 0) setTimeout(next, 0);
  };
  next();
}

/** Opens the queue as its tab would: the answers read as they arrive, then the screen built. */
function Bench() {
  const [open, setOpen] = useState(false);
  if (open) return <DispatcherQueueScreen />;
  if (live) {
    return (
      <button type="button" onClick={() => setOpen(true)}>
        Open the live dispatch queue
      </button>
    );
  }
  return (
    // A plain button: its own ripple is not the queue's work.
    <button
      type="button"
      onClick={() => {
        load(() => setOpen(true));
      }}
    >
      Open the dispatch queue
    </button>
  );
}

if (live) await storeAnswers();
mountRoutedHarness({
  role: 'dispatcher',
  queryClient,
  restClient,
  realtime,
  at: '/dispatcher',
  table: [
    {
      kind: 'tabbed',
      id: 'dispatcher-shell',
      build: (navigationShell) => <DispatcherShell navigationShell={navigationShell} />,
      branches: [[{ path: '/dispatcher', build: () => <Bench /> }]],
    },
  ],
});
