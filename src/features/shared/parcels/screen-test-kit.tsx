/*
 * Mounts screens for tests within the real router, theme and query client, with the session and
 * REST client faked. screenTree wires the stores, scope and router into one element, and
 * renderScreen renders it and returns the handles. Each call builds fresh stores and a fresh query
 * client; the snack bar store is shared by the module and has to be reset.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore } from 'zustand/vanilla';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { CachedAccountFields } from '@/core/models/cached-account';
import type { fakeApi } from '@/core/network/test-kit';
import { AppScopeContext, createQueryClient, type AppScope } from '@/core/providers/app-scope';
import { AuthGateState } from '@/core/providers/auth-gate';
import { dataValue, type AuthState } from '@/core/providers/auth-state';
import { setRestClient } from '@/core/providers/provider-kit';
import { createAppRouter, RoutedApp } from '@/core/router/app-router';
import type { RouteInput, RouteTable } from '@/core/router/route-kinds';
import { testAuthActions } from '@/core/router/router-test-kit';
import type { GateState } from '@/core/router/session-source';
import { appTheme } from '@/core/theme/app-theme';
import { snackBarStore } from '@/core/utils/snack-bar';

export interface ScreenOptions {
  readonly table: RouteTable;
  readonly at: string;
  readonly api: ReturnType<typeof fakeApi>;
  /**
   * Passed to testAccount to shape the signed-in account; may be left out.
   */
  readonly account?: Partial<CachedAccountFields>;
}

/** The app's router over `table` at `at`, signed in, with the fake REST client. */
export function screenTree({ table, at, api, account }: ScreenOptions) {
  // This store outlives a single test, so a message left by an earlier one would otherwise still
  // be current.
  snackBarStore.setState({ hostMounted: true, current: null });
  const queryClient = createQueryClient();
  // The fake client is registered on the query client here and placed in the scope below, where
  // useRestClient reads it, so both routes reach the same fake.
  setRestClient(queryClient, api.client);
  // Starts out holding an account, so no sign-in step is needed. The scope, the router and
  // RoutedApp share this one store and cannot disagree about who is signed in.
  const session = createStore<AuthState>(() => dataValue(testAccount(account)));
  const gate = createStore<GateState>(() => new AuthGateState([], []));
  const unreadCount = { store: createStore(() => dataValue(0)) };
  // The double cast hides that only these four fields exist. A screen that reads another scope
  // field gets undefined at run time with no type error, so add the field here when one needs it.
  const scope = {
    queryClient,
    restClient: api.client,
    authNotifier: { store: session },
    unreadCount,
  } as unknown as AppScope;
  const router = createAppRouter({ session, gate }, { table, initialEntries: [at] });
  const element = (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={appTheme}>
          <RoutedApp
            router={router}
            services={{ session: { session, gate }, auth: testAuthActions(), realtime: null }}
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

/** Lets answered requests settle and the coalesced invalidations run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
