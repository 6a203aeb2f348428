import { useMemo } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  RouterProvider,
  type DataRouter,
} from 'react-router';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';
import type { AppScope } from '@/core/session/app-scope';
import { RealtimeContext } from '@/core/realtime/realtime-context';
import { createAppRoutes } from './app-routes';
import { OverlayHistory } from './overlay-history';
import type { DeferredRouteTable } from './deferred-route-table';
import type { RouteTable } from './route-kinds';
import {
  AppSessionContext,
  type AppSession,
  type AuthActions,
  type SessionSource,
} from '@/core/session/session-source';

/** Tells the router whenever the session or the gate changes (not for the values it starts with). */
export class AuthStateListenable {
  constructor(private readonly _source: SessionSource) {}

  listen(onChange: () => void): () => void {
    const offSession = this._source.session.subscribe(onChange);
    const offGate = this._source.gate.subscribe(onChange);
    return () => {
      offSession();
      offGate();
    };
  }
}

export interface AppRouterOptions {
  readonly table: RouteTable;
  /** Brings in the rest of a deferred table (see deferredRouteTable). */
  readonly complete?: () => Promise<void>;
  /** A memory history starting at these entries (tests); the browser's history otherwise. */
  readonly initialEntries?: readonly string[];
}

/**
 * The router: one loader runs the redirect before every navigation, and every change of
 * the session or the gate makes it run again for the current location (several changes in
 * one tick are asked about once).
 */
export function createAppRouter(source: SessionSource, options: AppRouterOptions): DataRouter {
  const router =
    options.initialEntries === undefined
      ? createBrowserRouter(
          createAppRoutes(source, options.table, new OverlayHistory(window), options.complete),
        )
      : createMemoryRouter(createAppRoutes(source, options.table, null, options.complete), {
          initialEntries: [...options.initialEntries],
        });
  let asked = false;
  new AuthStateListenable(source).listen(() => {
    if (asked) return;
    asked = true;
    queueMicrotask(() => {
      asked = false;
      void router.revalidate();
    });
  });
  return router;
}

/** What the router and its pages need of the app scope. */
export function routerServicesOf(scope: AppScope): RouterServices {
  return {
    session: { session: scope.authNotifier.store, gate: scope.authGate.store },
    auth: scope.authNotifier,
    realtime: scope.hosted.realtime,
  };
}

export interface RouterServices {
  readonly session: SessionSource;
  readonly auth: AuthActions;
  readonly realtime: HostedRealtime | null;
}

const routers = new WeakMap<AppScope, DataRouter>();

/** The app's router: created once per app scope, on first use, and kept for the whole run. */
export function appRouterProvider(
  scope: AppScope,
  source: SessionSource,
  routes: DeferredRouteTable,
): DataRouter {
  let router = routers.get(scope);
  if (router === undefined) {
    router = createAppRouter(source, routes);
    routers.set(scope, router);
  }
  return router;
}

/** The root view's router, over the app scope's session, gate and realtime feed. */
export function AppRouterView({
  scope,
  routes,
}: {
  readonly scope: AppScope;
  readonly routes: DeferredRouteTable;
}) {
  const services = useMemo(() => routerServicesOf(scope), [scope]);
  return (
    <RoutedApp router={appRouterProvider(scope, services.session, routes)} services={services} />
  );
}

/** Shows a router's pages with the session, its actions and the realtime feed within reach. */
export function RoutedApp({
  router,
  services,
}: {
  readonly router: DataRouter;
  readonly services: RouterServices;
}) {
  const session = useMemo<AppSession>(
    () => ({ source: services.session, actions: services.auth }),
    [services],
  );
  return (
    <AppSessionContext.Provider value={session}>
      <RealtimeContext.Provider value={services.realtime}>
        <RouterProvider router={router} />
      </RealtimeContext.Provider>
    </AppSessionContext.Provider>
  );
}
