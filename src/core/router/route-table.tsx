// The one place that knows every screen; screens not built yet stand as placeholders.
import type { ReactNode } from 'react';
import { ChangePinScreen } from '@/features/auth/change-pin/change-pin-screen';
import { LoginScreen } from '@/features/auth/login/login-screen';
import { OtpPurpose } from '@/features/auth/otp/otp-purpose';
import { OtpScreen } from '@/features/auth/otp/otp-screen';
import { PinLockScreen } from '@/features/auth/pin-lock/pin-lock-screen';
import { RegisterScreen } from '@/features/auth/register/register-screen';
import { SetPinPurpose } from '@/features/auth/set-pin/set-pin-purpose';
import { SetPinScreen } from '@/features/auth/set-pin/set-pin-screen';
import { EmailVerificationScreen } from '@/features/auth/email-verification/email-verification-screen';
import { PendingApprovalScreen } from '@/features/auth/pending-approval/pending-approval-screen';
import { optionalExtra, requiredExtra } from './missing-extra-view';
import {
  PlaceholderPlainShell,
  PlaceholderScreen,
  PlaceholderTabShell,
} from './placeholder-screen';
import { amountExtra, deliveryQueueItemExtra, textListExtra } from './route-extras';
import { testRouteEntries } from './test-routes';
import { ParcelDetailPage, builtScreens, builtShells } from './built-screens';
import type { PageRouteDef, RouteInput, RouteTable, TopLevelEntry } from './route-kinds';

/**
 * Leaving out `inputs` passes undefined on to the view. The element is created when this is
 * called, so table entries wrap the call in a build function and nothing is rendered while the
 * table is being put together.
 */
const placeholder = (name: string, inputs?: Record<string, unknown>) => (
  <PlaceholderScreen name={name} inputs={inputs} />
);

/**
 * Makes a top-level full page, matched on its own with branch index -1. Pushing one while a shell
 * is on top adds a separate page above that shell and leaves the shell's branches as they were.
 */
const page = (path: string, build: (input: RouteInput) => ReactNode): TopLevelEntry => ({
  kind: 'page',
  path,
  build,
});
/**
 * The lookup runs once per entry, while the table is being built, not on each visit. A name with
 * no entry in `builtScreens` does not fail: it yields a builder that ignores the route input and
 * shows the placeholder under that name. Several paths may share a name, as `PayoutListScreen`
 * does for the courier, coordinator and dispatcher lists.
 */
const screenNamed = (name: string) => builtScreens[name] ?? (() => placeholder(name));
/**
 * For a named screen that opens over a shell instead of inside it. Pushing `/courier/documents`
 * from the courier shell gives the stack [shell, page], whereas `/courier/payouts`, declared with
 * `route`, is added to the shell's first branch.
 */
const constPage = (path: string, name: string): TopLevelEntry => page(path, screenNamed(name));
/**
 * Has no `kind`, so it belongs inside a shell's route lists and not at the top level of the table.
 * Position matters there, because the first route of a tab's branch is its initial location. Paths
 * are matched to their end, so `/courier` does not swallow `/courier/payouts`.
 */
const route = (path: string, name: string): PageRouteDef => ({ path, build: screenNamed(name) });

/**
 * The name must be spelled as in the route's path: for `/coordinator/intake/:id` at
 * `/coordinator/intake/42`, `id` gives "42". A name the path does not declare gives an empty
 * string and no error, so renaming a segment means changing its reader as well.
 */
const param = (input: RouteInput, name: string): string => input.params[name] ?? '';

/**
 * `tabs` and `branches` go by position: in the courier shell, index 1 is both the Remittance label
 * and the branch holding `/courier/remittance`. Reordering one means reordering the other. The
 * labels reach only the placeholder; a builder found in `builtShells` receives just the navigation
 * shell, so changing `tabs` has no effect on it. As with the screens, that choice is made once,
 * when the table is built.
 */
const tabbedShell = (
  id: string,
  name: string,
  tabs: readonly string[],
  branches: PageRouteDef[][],
): TopLevelEntry => ({
  kind: 'tabbed',
  id,
  build:
    builtShells[name] ??
    ((navigationShell) => (
      <PlaceholderTabShell name={name} tabs={tabs} navigationShell={navigationShell} />
    )),
  branches,
});

/**
 * The path passed in must contain a `:parcelId` segment, or the page gets an empty id. Whole
 * segments are compared, so `/courier/parcel-status/7` reaches this page and is not caught by the
 * earlier `/courier/parcel/:parcelId`, which also demands a queue item.
 */
const parcelDetail = (path: string) =>
  page(path, (input) => <ParcelDetailPage parcelId={param(input, 'parcelId')} />);

/**
 * Must stand before the `linehaul/:id` page of the same role. The first match wins, so with the
 * order turned round `/coordinator/linehaul/create` would open the run detail with "create" as its
 * run id. The same holds for `intake/create` and `intake/history` ahead of
 * `/coordinator/intake/:id`. The preselected ids come from the navigation state, not from the
 * address, so a link typed by hand carries none.
 */
const linehaulCreate = (path: string) =>
  page(
    path,
    optionalExtra(textListExtra, (preselectedParcelIds) =>
      placeholder('LinehaulCreateScreen', { preselectedParcelIds }),
    ),
  );

/** The top-level entries, tried in this order. */
export const appRouteTable: RouteTable = [
  page('/login', () => <LoginScreen addingAccount={false} />),
  page('/add-account', () => <LoginScreen addingAccount />),
  page('/register', () => <RegisterScreen />),
  page('/otp', ({ query }) => (
    <OtpScreen
      purpose={OtpPurpose.parse(query.get('purpose'))}
      {...(query.get('phone') !== null ? { phone: query.get('phone') ?? '' } : {})}
    />
  )),
  page('/set-pin', ({ query }) => (
    <SetPinScreen purpose={SetPinPurpose.parse(query.get('purpose'))} />
  )),
  page('/pin-lock', () => <PinLockScreen />),
  page('/pending-approval', () => <PendingApprovalScreen />),
  page('/email-verification', () => <EmailVerificationScreen />),
  page('/change-pin', () => <ChangePinScreen />),

  tabbedShell(
    'courier-shell',
    'CourierShell',
    ['Deliveries', 'Remittance', 'Notifications', 'Parcels'],
    [
      [route('/courier', 'DeliveryQueueScreen'), route('/courier/payouts', 'PayoutListScreen')],
      [route('/courier/remittance', 'RemittanceListScreen')],
      [route('/courier/notifications', 'NotificationListScreen')],
      [route('/courier/parcels', 'CourierParcelsScreen')],
    ],
  ),
  constPage('/courier/documents', 'DocumentVerificationScreen'),
  constPage('/courier/scan-account-qr', 'AccountQrScannerScreen'),
  page(
    '/courier/parcel/:parcelId',
    requiredExtra(deliveryQueueItemExtra, (item, input) =>
      placeholder('ParcelDetailCourierScreen', {
        parcelId: param(input, 'parcelId'),
        item: item.toJSON(),
      }),
    ),
  ),
  parcelDetail('/courier/parcel-status/:parcelId'),
  page(
    '/courier/parcel/:parcelId/attempt',
    requiredExtra(deliveryQueueItemExtra, (item, input) =>
      placeholder('AttemptFormScreen', { parcelId: param(input, 'parcelId'), item: item.toJSON() }),
    ),
  ),
  page(
    '/courier/transfers/create',
    optionalExtra(deliveryQueueItemExtra, (item) =>
      placeholder('TransferCreateScreen', { item: item?.toJSON() }),
    ),
  ),
  page(
    '/courier/remittance/remit-cash',
    requiredExtra(textListExtra, (attemptIds) => placeholder('RemitCashScreen', { attemptIds })),
  ),
  page(
    '/courier/remittance/remit-direct',
    requiredExtra(textListExtra, (attemptIds) => placeholder('RemitDirectScreen', { attemptIds })),
  ),

  tabbedShell(
    'coordinator-shell',
    'CoordinatorShell',
    ['Intake', 'Dispatch', 'Notifications', 'Parcels'],
    [
      [
        route('/coordinator', 'ManifestQueueScreen'),
        route('/coordinator/linehaul', 'CoordinatorRunListScreen'),
        route('/coordinator/returns', 'ReturnListScreen'),
        route('/coordinator/disbursements', 'PayoutListScreen'),
      ],
      [route('/coordinator/dispatch', 'DispatchQueueScreen')],
      [route('/coordinator/notifications', 'NotificationListScreen')],
      [route('/coordinator/parcels', 'CoordinatorParcelsScreen')],
    ],
  ),
  constPage('/coordinator/documents', 'DocumentVerificationScreen'),
  parcelDetail('/coordinator/parcel-status/:parcelId'),
  constPage('/coordinator/intake/create', 'IntakeCreateScreen'),
  constPage('/coordinator/intake/history', 'IntakeListScreen'),
  page('/coordinator/intake/:id', (input) =>
    placeholder('IntakeDetailScreen', { intakeLogId: param(input, 'id') }),
  ),
  linehaulCreate('/coordinator/linehaul/create'),
  page('/coordinator/linehaul/:id', (input) =>
    placeholder('CoordinatorLinehaulDetailScreen', { runId: param(input, 'id') }),
  ),
  constPage('/coordinator/handover', 'HandoverFormScreen'),

  tabbedShell(
    'dispatcher-shell',
    'DispatcherShell',
    ['Queue', 'Remittance', 'Notifications', 'Parcels'],
    [
      [
        route('/dispatcher', 'DispatcherQueueScreen'),
        route('/dispatcher/linehaul', 'DispatcherLinehaulListScreen'),
        route('/dispatcher/payouts', 'PayoutListScreen'),
      ],
      [route('/dispatcher/remittance', 'DispatcherRemittanceScreen')],
      [route('/dispatcher/notifications', 'NotificationListScreen')],
      [route('/dispatcher/parcels', 'DispatcherParcelsScreen')],
    ],
  ),
  constPage('/dispatcher/documents', 'DocumentVerificationScreen'),
  constPage('/dispatcher/scan-account-qr', 'AccountQrScannerScreen'),
  parcelDetail('/dispatcher/parcel-status/:parcelId'),
  linehaulCreate('/dispatcher/linehaul/create'),
  page('/dispatcher/linehaul/:id', (input) =>
    placeholder('DispatcherLinehaulDetailScreen', { runId: param(input, 'id') }),
  ),
  page(
    '/dispatcher/remittance/forward',
    requiredExtra(amountExtra, (outstandingBalance) =>
      placeholder('DispatcherForwardScreen', { outstandingBalance }),
    ),
  ),

  tabbedShell(
    'linehauler-shell',
    'LinehaulerShell',
    ['Runs', 'Notifications'],
    [
      [route('/linehauler', 'LinehaulerRunListScreen')],
      [route('/linehauler/notifications', 'NotificationListScreen')],
    ],
  ),
  constPage('/linehauler/documents', 'DocumentVerificationScreen'),

  tabbedShell(
    'node-owner-shell',
    'NodeOwnerShell',
    ['Overview', 'Notifications'],
    [
      [route('/node-owner', 'VolumeOverviewScreen')],
      [route('/node-owner/notifications', 'NotificationListScreen')],
    ],
  ),
  constPage('/node-owner/documents', 'DocumentVerificationScreen'),

  tabbedShell(
    'express-rep-shell',
    'ExpressRepShell',
    ['Parcels', 'Notifications'],
    [
      [route('/express-rep', 'ParcelOverviewScreen')],
      [route('/express-rep/notifications', 'NotificationListScreen')],
    ],
  ),
  constPage('/express-rep/documents', 'DocumentVerificationScreen'),
  parcelDetail('/express-rep/parcel/:parcelId'),

  {
    kind: 'plain',
    id: 'admin-shell',
    // A plain shell counts as a single branch, so its routes share one page stack: pushing
    // `/admin/parcels` from `/admin` gives [admin, parcels] in branch 0, and a replace swaps just
    // the top entry. This entry has to stay ahead of the admin detail pages below, since
    // `/admin/accounts/pending` would otherwise match `/admin/accounts/:id` with "pending" as the
    // account id. Those detail pages lie outside `routes` and therefore open as full pages above
    // the shell. Likewise, `/admin/manifests/upload` must precede `/admin/manifests/:manifestId`.
    build: (current) => <PlaceholderPlainShell name="AdminShell" page={current} />,
    routes: [
      route('/admin', 'ConfigListScreen'),
      route('/admin/shipper-rules', 'ShipperRulesScreen'),
      route('/admin/fee-schedules', 'FeeSchedulesScreen'),
      route('/admin/parcels', 'AdminParcelsScreen'),
      route('/admin/payouts', 'AdminPayoutsScreen'),
      route('/admin/remittance', 'AdminRemittanceScreen'),
      route('/admin/notifications', 'NotificationListScreen'),
      route('/admin/service-areas', 'ServiceAreaScreen'),
      route('/admin/disbursements', 'AdminDisbursementsScreen'),
      route('/admin/manifests', 'ManifestListScreen'),
      route('/admin/transfers', 'AdminTransfersScreen'),
      route('/admin/linehaul', 'AdminLinehaulScreen'),
      route('/admin/handovers', 'AdminHandoversScreen'),
      route('/admin/pending-pickups', 'AdminPendingPickupsScreen'),
      route('/admin/accounts', 'AccountsListScreen'),
      route('/admin/accounts/pending', 'PendingAccountsScreen'),
      route('/admin/documents/pending', 'PendingDocumentsScreen'),
    ],
  },
  constPage('/admin/documents', 'DocumentVerificationScreen'),
  page('/admin/accounts/:id', (input) =>
    placeholder('AccountDetailScreen', { accountId: param(input, 'id') }),
  ),
  parcelDetail('/admin/parcel/:parcelId'),
  constPage('/admin/manifests/upload', 'ManifestUploadScreen'),
  page('/admin/manifests/:manifestId', (input) =>
    placeholder('ManifestDetailScreen', { manifestId: param(input, 'manifestId') }),
  ),
  ...testRouteEntries,
];
