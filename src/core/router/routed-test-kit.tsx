import { render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createAppRouter, RoutedApp } from './app-router';
import type { RouteTable } from './route-kinds';
import { testAuthActions, testSessionSource } from './router-test-kit';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';
import type { AuthActions, SessionState } from '@/core/session/session-source';

/** Renders the app's router over `table` in a memory history, with a session moved by hand. */
export function renderRouted(
  table: RouteTable,
  entries: readonly string[],
  options: {
    session?: SessionState;
    auth?: Partial<AuthActions>;
    realtime?: HostedRealtime;
    /** The rest of a deferred table (see deferredRouteTable). */
    complete?: () => Promise<void>;
  } = {},
) {
  const sessions = testSessionSource(options.session);
  const router = createAppRouter(sessions.source, {
    table,
    initialEntries: entries,
    ...(options.complete === undefined ? {} : { complete: options.complete }),
  });
  const queryClient = new QueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RoutedApp
        router={router}
        services={{
          session: sessions.source,
          auth: testAuthActions(options.auth),
          realtime: options.realtime ?? null,
        }}
      />
    </QueryClientProvider>,
  );
  /** Waits until the router stands at `pathname`. */
  const at = (pathname: string) =>
    waitFor(() => expect(router.state.location.pathname).toBe(pathname));
  return { ...sessions, router, view, at };
}
