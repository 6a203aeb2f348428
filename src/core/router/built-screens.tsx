// The screens built so far, each loaded with its own chunk when first shown.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NavigationShell } from './route-kinds';

/**
 * React's lazy expects a module whose component is its default export, so the named export is
 * picked out and handed over under that key. The cast leaves `name` unchecked by the compiler: it
 * must match the export exactly, or the mismatch shows only once the component renders.
 */
function lazyNamed<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

/**
 * The lazy component is made once, when the map below is built, and the returned function merely
 * renders it. Making it inside that function would give React a new component type on each render,
 * so the screen would remount and lose its state. The import itself starts with the first render.
 */
const screen = (load: () => Promise<Record<string, unknown>>, name: string) => {
  const Screen = lazyNamed<object>(load, name);
  return () => (
    <Suspense>
      <Screen />
    </Suspense>
  );
};

/**
 * Works like `screen`, but the returned function takes the navigation shell and passes it on as a
 * prop, so the role's shell can be loaded late and still receive its tabs.
 */
const shell = (load: () => Promise<Record<string, unknown>>, name: string) => {
  const Shell = lazyNamed<{ navigationShell: NavigationShell }>(load, name);
  return (navigationShell: NavigationShell) => (
    <Suspense>
      <Shell navigationShell={navigationShell} />
    </Suspense>
  );
};

const notifications = screen(
  () => import('@/features/shared/notifications/notification-list-screen'),
  'NotificationListScreen',
);
const payouts = screen(
  () => import('@/features/shared/payouts/payout-list-screen'),
  'PayoutListScreen',
);
const scanner = screen(
  () => import('@/features/shared/frame/account-qr-scanner-screen'),
  'AccountQrScannerScreen',
);

/** Screens without inputs, by name; a name missing here stays a placeholder. */
export const builtScreens: Readonly<Record<string, (() => ReactNode) | undefined>> = {
  NotificationListScreen: notifications,
  PayoutListScreen: payouts,
  AccountQrScannerScreen: scanner,
  DocumentVerificationScreen: screen(
    () => import('@/features/shared/documents/document-verification-screen'),
    'DocumentVerificationScreen',
  ),
  ParcelOverviewScreen: screen(
    () => import('@/features/express-rep/parcel-overview-screen'),
    'ParcelOverviewScreen',
  ),
  VolumeOverviewScreen: screen(
    () => import('@/features/node-owner/volume-overview-screen'),
    'VolumeOverviewScreen',
  ),
  LinehaulerRunListScreen: screen(
    () => import('@/features/linehauler/run-list/linehauler-run-list-screen'),
    'LinehaulerRunListScreen',
  ),
};

/** Role shells, by name; a name missing here stays a plain tab bar. */
export const builtShells: Readonly<
  Record<string, ((shell: NavigationShell) => ReactNode) | undefined>
> = {
  ExpressRepShell: shell(
    () => import('@/features/express-rep/express-rep-shell'),
    'ExpressRepShell',
  ),
  NodeOwnerShell: shell(() => import('@/features/node-owner/node-owner-shell'), 'NodeOwnerShell'),
  LinehaulerShell: shell(() => import('@/features/linehauler/linehauler-shell'), 'LinehaulerShell'),
};

/**
 * Declared on its own because it needs a `parcelId`, while the functions in `builtScreens` take no
 * arguments.
 */
const ParcelDetail = lazyNamed<{ parcelId: string }>(
  () => import('@/features/shared/parcel-detail/parcel-detail-screen'),
  'ParcelDetailScreen',
);

/** The shared parcel detail, for every role's parcel-status page. */
export function ParcelDetailPage({ parcelId }: { parcelId: string }) {
  // With no fallback given, nothing is shown here while the chunk is still loading.
  return (
    <Suspense>
      <ParcelDetail parcelId={parcelId} />
    </Suspense>
  );
}
