// The dispatch queue of a busy node over fixed lists, for the list benchmark; never part of the app.
// With "&live" the lists are fetched from the harness server and `window.benchChanges` sends a
// stream of parcel changes through the realtime feed, as a busy node's would come.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import axios from 'axios';
import { createStore } from 'zustand/vanilla';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { FakeHostedRealtime } from '../../src/core/hosted/fake-hosted-realtime';
import { testAccount } from '../../src/core/models/cached-account-fixture';
import { ReturnLog } from '../../src/core/models/claim-pickup-return';
import { DispatchCourier, LinehaulRun } from '../../src/core/models/linehaul-run';
import { Parcel } from '../../src/core/models/parcel';
import {
  AppScopeContext,
  createQueryClient,
  type AppScope,
} from '../../src/core/providers/app-scope';
import { AuthGateState } from '../../src/core/providers/auth-gate';
import { dataValue, type AuthState } from '../../src/core/providers/auth-state';
import {
  dispatchCouriersProvider,
  dispatchInboundProvider,
  dispatchPendingReturnsProvider,
  dispatchQueueProvider,
  linehaulRunsProvider,
} from '../../src/core/providers/dispatch';
import { setRestClient } from '../../src/core/providers/provider-kit';
import { sectionAlertPrefsProvider } from '../../src/core/providers/section-alert-prefs';
import { createAppRouter, RoutedApp } from '../../src/core/router/app-router';
import { testAuthActions } from '../../src/core/router/router-test-kit';
import type { GateState } from '../../src/core/router/session-source';
import { InMemorySecureStore } from '../../src/core/storage/secure-store';
import { appTheme } from '../../src/core/theme/app-theme';
import { DispatcherShell } from '../../src/features/dispatcher/dispatcher-shell';
import { DispatcherQueueScreen } from '../../src/features/dispatcher/queue/dispatcher-queue-screen';
import { benchQueue } from './bench-queue';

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
setRestClient(queryClient, restClient);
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

const session = createStore<AuthState>(() =>
  dataValue(testAccount({ role: 'dispatcher', roles: ['dispatcher'] })),
);
const gate = createStore<GateState>(() => new AuthGateState([], []));
const scope = {
  queryClient,
  restClient,
  authNotifier: { store: session },
  unreadCount: { store: createStore(() => dataValue(0)) },
  sectionAlertPrefs: sectionAlertPrefsProvider(new InMemorySecureStore()),
} as unknown as AppScope;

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

const router = createAppRouter(
  { session, gate },
  {
    table: [
      {
        kind: 'tabbed',
        id: 'dispatcher-shell',
        build: (navigationShell) => <DispatcherShell navigationShell={navigationShell} />,
        branches: [[{ path: '/dispatcher', build: () => <Bench /> }]],
      },
    ],
    initialEntries: ['/dispatcher'],
  },
);

const root = document.getElementById('root');
if (root === null) throw new Error('No #root');
if (live) await storeAnswers();
createRoot(root).render(
  <StrictMode>
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <RoutedApp
            router={router}
            services={{
              session: { session, gate },
              auth: testAuthActions(),
              realtime,
            }}
          />
        </ThemeProvider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  </StrictMode>,
);
