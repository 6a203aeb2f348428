// A workspace of the app mounted over the bench's own query client and REST client, signed in as
// one role; never part of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AxiosInstance } from 'axios';
import { createStore } from 'zustand/vanilla';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { FakeHostedRealtime } from '../../src/core/hosted/fake-hosted-realtime';
import { testAccount } from '../../src/core/models/cached-account-fixture';
import type { RoleValue } from '../../src/core/models/value-sets';
import { AppScopeContext, type AppScope } from '../../src/core/session/app-scope';
import { AuthGateState } from '../../src/core/session/auth-gate';
import { dataValue } from '../../src/core/utils/async-value';
import type { AuthState } from '../../src/core/session/auth-state';
import { setRestClient } from '../../src/core/data/provider-kit';
import { sectionAlertPrefsProvider } from '../../src/core/storage/section-alert-providers';
import { createAppRouter, RoutedApp } from '../../src/core/router/app-router';
import type { TopLevelEntry } from '../../src/core/router/route-kinds';
import { testAuthActions } from '../../src/core/router/router-test-kit';
import type { GateState } from '../../src/core/session/session-source';
import { InMemorySecureStore } from '../../src/core/storage/secure-store';
import { appTheme } from '../../src/core/theme/app-theme';

export interface RoutedHarness {
  readonly role: RoleValue;
  readonly queryClient: QueryClient;
  readonly restClient: AxiosInstance;
  readonly table: readonly TopLevelEntry[];
  readonly at: string;
  /**
   * Optional because the mount makes its own when none is given. Pass one to keep a handle on the
   * object the app receives.
   */
  readonly realtime?: FakeHostedRealtime;
}

/** Renders the route table at `at` into "#root", the role's account signed in and unlocked. */
export function mountRoutedHarness({
  role,
  queryClient,
  restClient,
  table,
  at,
  realtime = new FakeHostedRealtime(),
}: RoutedHarness): void {
  // Ties the REST client to this query client before anything renders, so requests started by the
  // first render already find it.
  setRestClient(queryClient, restClient);
  // The session holds its account from the first render, with no loading state before it. The role
  // is both the account's current role and the only entry in its list of roles.
  const session = createStore<AuthState>(() => dataValue(testAccount({ role, roles: [role] })));
  const gate = createStore<GateState>(() => new AuthGateState([], []));
  // The cast through unknown turns off the compiler's check: a screen that reads a scope member
  // not listed here gets undefined at run time, with no type error. The notifier wraps the same
  // session store the router gets below, so both see one account.
  const scope = {
    queryClient,
    restClient,
    authNotifier: { store: session },
    unreadCount: { store: createStore(() => dataValue(0)) },
    sectionAlertPrefs: sectionAlertPrefsProvider(new InMemorySecureStore()),
  } as unknown as AppScope;
  // The router starts at the given path whatever the browser's address says. It shares its session
  // and gate stores with the services passed to the app, and separate copies could disagree.
  const router = createAppRouter({ session, gate }, { table, initialEntries: [at] });
  const root = document.getElementById('root');
  if (root === null) throw new Error('No #root');
  // In a development build StrictMode runs effects twice on mount, which can add to the requests
  // counted there; a production build does not.
  createRoot(root).render(
    <StrictMode>
      <AppScopeContext.Provider value={scope}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider theme={appTheme}>
            <CssBaseline />
            <RoutedApp
              router={router}
              services={{ session: { session, gate }, auth: testAuthActions(), realtime }}
            />
          </ThemeProvider>
        </QueryClientProvider>
      </AppScopeContext.Provider>
    </StrictMode>,
  );
}
