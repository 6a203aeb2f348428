import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore } from 'zustand/vanilla';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { CachedAccountFields } from '@/core/models/cached-account';
import type { fakeApi } from '@/core/network/test-kit';
import { AppScopeContext, type AppScope } from '@/core/session/app-scope';
import { createQueryClient } from '@/core/data/query-client';
import { AuthGateState } from '@/core/session/auth-gate';
import { dataValue } from '@/core/utils/async-value';
import type { AuthState } from '@/core/session/auth-state';
import { setRestClient } from '@/core/data/provider-kit';
import { settled } from '@/core/data/provider-test-kit';
import { sectionAlertPrefsProvider } from '@/core/storage/section-alert-providers';
import { InMemorySecureStore } from '@/core/storage/secure-store';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';
import { createAppRouter, RoutedApp } from '@/core/router/app-router';
import type { RouteInput, RouteTable } from '@/core/router/route-kinds';
import { testAuthActions } from '@/core/router/router-test-kit';
import type { GateState } from '@/core/session/session-source';
import { appTheme } from '@/core/theme/app-theme';
import { snackBarStore } from '@/core/utils/snack-bar';

export interface ScreenOptions {
  readonly table: RouteTable;
  readonly at: string;
  readonly api: ReturnType<typeof fakeApi>;
  readonly account?: Partial<CachedAccountFields>;
  /** The realtime feed, for screens that watch tables; none unless given. */
  readonly realtime?: HostedRealtime;
}

/** The app's router over `table` at `at`, signed in, with the fake REST client. */
export function screenTree({ table, at, api, account, realtime }: ScreenOptions) {
  snackBarStore.setState({ hostMounted: true, current: null });
  const queryClient = createQueryClient();
  shownQueryClient = queryClient;
  setRestClient(queryClient, api.client);
  const session = createStore<AuthState>(() => dataValue(testAccount(account)));
  const gate = createStore<GateState>(() => new AuthGateState([], []));
  const unreadCount = { store: createStore(() => dataValue(0)) };
  const scope = {
    queryClient,
    restClient: api.client,
    authNotifier: { store: session },
    unreadCount,
    sectionAlertPrefs: sectionAlertPrefsProvider(new InMemorySecureStore()),
  } as unknown as AppScope;
  const router = createAppRouter({ session, gate }, { table, initialEntries: [at] });
  const element = (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={appTheme}>
          <RoutedApp
            router={router}
            services={{
              session: { session, gate },
              auth: testAuthActions(),
              realtime: realtime ?? null,
            }}
          />
        </ThemeProvider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
  return { element, router, queryClient };
}

/**
 * Returns the render result with the router and query client, so a test can inspect navigation or
 * cached data.
 */
export function renderScreen(options: ScreenOptions) {
  const { element, ...rest } = screenTree(options);
  return { view: render(element), ...rest };
}

/**
 * The const assertion keeps kind as the literal "page" instead of widening it to string.
 */
export const page = (path: string, build: (input: RouteInput) => ReactNode) =>
  ({ kind: 'page', path, build }) as const;

/** The message and colour of the app-wide bar. */
export const globalSnack = () => snackBarStore.getState().current;

// The query client of the screen last built, which `settle` watches.
let shownQueryClient: QueryClient | null = null;

function shown(): QueryClient {
  if (shownQueryClient === null) throw new Error('No screen is shown.');
  return shownQueryClient;
}

/** How many writes of the screen shown last are under way (a held answer keeps one so). */
export const writesUnderWay = () => shown().isMutating();

/**
 * Waits until the screen shown last has nothing under way: no fetch, no write, no refetch it
 * asked for. Work queued by the last event starts first; a write held unanswered never settles.
 */
export async function settle(): Promise<void> {
  const queryClient = shown();
  await act(() => new Promise((started) => setTimeout(started, 0)));
  await settled(queryClient);
}
