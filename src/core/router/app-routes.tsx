import { useState } from 'react';
import { replace, useLocation, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { followRedirects } from './redirect';
import { OverlayHistoryContext, type OverlayHistory } from './overlay-history';
import { lazyScreen } from '@/core/utils/lazy-screen';
import { PendingGo, RootStackView } from './root-stack-view';
import { matchAppLocation, type RouteTable } from './route-kinds';
import { useSessionState, type SessionSource } from '@/core/session/session-source';

// Shown only when a route fails.
const RouteErrorPage = lazyScreen(() => import('./route-error-page').then((m) => m.RouteErrorPage));

/** The location a start at "/" opens. */
export const initialLocation = '/register';

const notFound = () => new Response(null, { status: 404, statusText: 'Not Found' });

/**
 * Runs the redirect rules before every navigation; see followRedirects for the chain. A location
 * the table does not hold yet waits for `complete` (the rest of a deferred table) first.
 */
export function redirectLoader(
  source: SessionSource,
  table: RouteTable,
  complete?: () => Promise<void>,
) {
  return ({ request }: LoaderFunctionArgs): null | Promise<null> => {
    const url = new URL(request.url);
    const opened = url.pathname + url.search;
    const start = url.pathname === '/' ? initialLocation : opened;
    const outcome = followRedirects(start, {
      session: source.session.getState(),
      gate: source.gate.getState(),
    });
    if (outcome.kind === 'fail') throw new Error(`Cannot open ${opened}: ${outcome.reason}`);
    const target = outcome.kind === 'go' ? outcome.location : start;
    if (target !== opened) throw replace(target);
    if (matchAppLocation(url.pathname, table) !== null) return null;
    if (complete === undefined) throw notFound();
    return complete().then(() => {
      if (matchAppLocation(url.pathname, table) === null) throw notFound();
      return null;
    });
  };
}

/**
 * Every page belongs to one account: when another account becomes active, all mounted
 * pages go and the stack starts again, so nothing of one account's screens (lists,
 * selections, channels) survives under another. The restart waits for the next move to
 * another location: the page that made the switch (adding an account, a code step) must
 * live long enough to send the person on. Signing in from nobody and signing out need no
 * restart: the redirect replaces the stack then.
 */
function AccountScopedStack({ table }: { table: RouteTable }) {
  const session = useSessionState();
  const location = useLocation();
  // A "go" that steps back down the history is such a move; it must outlive the restart.
  const [pendingGo] = useState(() => new PendingGo());
  const accountId = session.status === 'data' ? (session.value?.accountId ?? null) : null;
  const [scope, setScope] = useState({
    accountId,
    generation: 0,
    restartPending: false,
    locationKey: location.key,
  });
  let current = scope;
  if (accountId !== null && accountId !== scope.accountId) {
    current = {
      accountId,
      generation: scope.generation,
      restartPending: scope.accountId !== null,
      locationKey: location.key,
    };
  } else if (scope.restartPending && location.key !== scope.locationKey) {
    current = { ...scope, generation: scope.generation + 1, restartPending: false };
  }
  if (current !== scope) setScope(current);
  return <RootStackView key={current.generation} table={table} pendingGo={pendingGo} />;
}

/**
 * The one route of the data router; the stack view matches the table itself, in table order.
 * `overlays` gives drawers, dialogs and sheets their history entries (a browser history only).
 */
export function createAppRoutes(
  source: SessionSource,
  table: RouteTable,
  overlays: OverlayHistory | null = null,
  complete?: () => Promise<void>,
): RouteObject[] {
  return [
    {
      path: '*',
      element: (
        <OverlayHistoryContext.Provider value={overlays}>
          <AccountScopedStack table={table} />
        </OverlayHistoryContext.Provider>
      ),
      loader: redirectLoader(source, table, complete),
      shouldRevalidate: () => true,
      errorElement: <RouteErrorPage />,
      hydrateFallbackElement: <></>,
    },
  ];
}
