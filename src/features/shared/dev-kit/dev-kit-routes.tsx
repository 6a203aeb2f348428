// Pages that only the browser-test build carries (vite --mode e2e).
import { lazy, Suspense, type ReactNode } from 'react';
import { useAppScope } from '@/core/session/app-scope';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import { testRoutePaths } from '@/core/router/test-route-paths';

/**
 * Runs once, while this module loads, so nothing in it may call a hook outside a component.
 */
function testEntries(): readonly TopLevelEntry[] {
  const KitTestPage = lazy(() =>
    import('./kit-test-page').then((m) => ({ default: m.KitTestPage })),
  );
  const RealtimeProbePage = lazy(() =>
    import('./realtime-probe-page').then((m) => ({
      default: m.RealtimeProbePage,
    })),
  );
  const ScanProbePage = lazy(() =>
    import('./scan-probe-page').then((m) => ({
      default: m.ScanProbePage,
    })),
  );
  // The client comes from a hook, which works only during a render, hence this small wrapper
  // component.
  function KitWithClient() {
    const { restClient } = useAppScope();
    return <KitTestPage client={restClient} />;
  }
  // Paired with testRoutePaths by index, so both lists must keep the same order: the first path
  // gets the kit page.
  const pages: ReactNode[] = [
    <KitWithClient key="kit" />,
    <RealtimeProbePage key="probe" />,
    <ScanProbePage key="scan" />,
  ];
  return testRoutePaths.map((path, i) => ({
    kind: 'page',
    path,
    build: () => <Suspense>{pages[i]}</Suspense>,
  }));
}

/**
 * Vite fills in MODE at build time, so in other modes the list is empty.
 */
export const testRouteEntries: readonly TopLevelEntry[] =
  import.meta.env.MODE === 'e2e' ? testEntries() : [];
