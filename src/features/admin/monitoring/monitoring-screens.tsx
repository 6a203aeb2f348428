/*
 * Connects the admin monitoring routes to their data. Four screens pair a provider with the
 * matching describe function and leave loading, rows and the photo dialog to MonitoringList. The
 * parcels screen differs: it reuses the shared parcel list and navigates on a tap instead of
 * opening a dialog.
 */
import { adminHandoversProvider } from '@/core/entities/returns';
import { adminPendingPickupsProvider } from '@/core/entities/dispatch';
import { transferListProvider } from '@/core/entities/delivery';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { ParcelListScreen } from '@/features/shared/parcels/parcel-list-screen';
import { MonitoringList } from './monitoring-list';
import {
  describeHandover,
  describePendingPickup,
  describeRun,
  describeTransfer,
} from './monitoring-records';

/** "/admin/transfers": courier-to-courier transfers. */
export function AdminTransfersScreen() {
  // The provider's record type must fit both keyOf and describe, so the compiler rejects a
  // describe function meant for another kind of record.
  return (
    <MonitoringList
      provider={transferListProvider()}
      label="Transfers"
      emptyText="No transfers yet"
      keyOf={(t) => t.transferId}
      describe={describeTransfer}
    />
  );
}

/** "/admin/linehaul": linehaul runs. */
export function AdminLinehaulScreen() {
  // describeRun asks for only part of a run, while keyOf reads runId, which is outside that part.
  return (
    <MonitoringList
      provider={linehaulRunsProvider()}
      label="Linehaul runs"
      emptyText="No linehaul runs yet"
      keyOf={(r) => r.runId}
      describe={describeRun}
    />
  );
}

/** "/admin/handovers": returns handed over to express companies. */
export function AdminHandoversScreen() {
  // Keyed by the handover log's own id, since a company name could repeat across handovers.
  return (
    <MonitoringList
      provider={adminHandoversProvider()}
      label="Express handovers"
      emptyText="No handovers yet"
      keyOf={(h) => h.handoverLogId}
      describe={describeHandover}
    />
  );
}

/** "/admin/pending-pickups": every pending pickup of the network. */
export function AdminPendingPickupsScreen() {
  // The status is shown on the row but not filtered here; which pickups appear is up to the
  // provider.
  return (
    <MonitoringList
      provider={adminPendingPickupsProvider()}
      label="Pending pickups"
      emptyText="No pending pickups yet"
      keyOf={(p) => p.pendingPickupId}
      describe={describePendingPickup}
    />
  );
}

/** "/admin/parcels": every parcel, opening its detail outside the shell. */
export function AdminParcelsScreen() {
  // The tapped parcel's id goes into the route, so the detail page is reached by navigation and no
  // selection is kept here.
  const nav = useAppNavigation();
  return <ParcelListScreen onParcelTap={(id) => nav.push(paths.adminParcel(id))} />;
}
