// Pages that only the browser-test build carries (vite --mode e2e).
import { lazy, Suspense } from 'react';
import { useAppScope } from '../providers/app-scope';
import type { TopLevelEntry } from './route-kinds';
import { testRoutePaths } from './test-route-paths';

/**
 * lazy expects a default export, so the named one is mapped to it.
 */
const KitTestPage = lazy(() =>
  import('../../features/shared/dev-kit/kit-test-page').then((m) => ({ default: m.KitTestPage })),
);
const RealtimeProbePage = lazy(() =>
  import('../../features/shared/dev-kit/realtime-probe-page').then((m) => ({
    default: m.RealtimeProbePage,
  })),
);

/**
 * The hook must run inside a component, and build is a plain function, so the client is read here.
 */
function KitWithClient() {
  const { restClient } = useAppScope();
  return <KitTestPage client={restClient} />;
}

/**
 * Paths are taken by position, so changing the order of testRoutePaths would swap the pages'
 * addresses.
 */
export const testRouteEntries: readonly TopLevelEntry[] =
  import.meta.env.MODE === 'e2e'
    ? [
        {
          kind: 'page',
          path: testRoutePaths[0] ?? '/__kit',
          // Without a fallback, nothing shows here while the page's chunk loads.
          build: () => (
            <Suspense>
              <KitWithClient />
            </Suspense>
          ),
        },
        {
          kind: 'page',
          path: testRoutePaths[1] ?? '/__realtime',
          build: () => (
            <Suspense>
              <RealtimeProbePage />
            </Suspense>
          ),
        },
      ]
    : [];
