import { paths } from '@/core/router/paths';

const titles: readonly (readonly [prefix: string, title: string])[] = [
  ['/coordinator/dispatch', 'Dispatch'],
  ['/coordinator/linehaul', 'Linehaul Runs'],
  ['/coordinator/returns', 'Returns'],
  ['/coordinator/disbursements', 'Payouts'],
  ['/coordinator/notifications', 'Notifications'],
  ['/coordinator/parcels', 'My Parcels'],
];

/** The app bar's title for the shell's current location: the first prefix it starts with wins. */
export function coordinatorTitle(pathname: string): string {
  return titles.find(([prefix]) => pathname.startsWith(prefix))?.[1] ?? 'Intake';
}

export type CoordinatorAction = 'intakeHistory' | 'newIntake' | 'newLinehaulRun';

/** The app bar's actions for the location, in order. */
export function coordinatorActions(pathname: string): readonly CoordinatorAction[] {
  if (pathname === paths.coordinatorHome) return ['intakeHistory', 'newIntake'];
  if (pathname.startsWith(paths.coordinatorRuns)) return ['newLinehaulRun'];
  return [];
}
