/*
 * Composes the Dispatch tab and owns the state its sections share: the filter text and two
 * independent selections, one of parcels and one of incoming runs. Sections report ticks through
 * callbacks, and the selections decide which action buttons `QueueFrame` gets. Ticked runs go to
 * `useReceiveRuns`, while ticked parcels are carried by navigation to the linehaul creation page.
 * Data arrives through providers, refetched by pulling down or invalidated by realtime changes.
 */
import { useDeferredValue, useState } from 'react';
import Button from '@mui/material/Button';
import Check from '@mui/icons-material/Check';
import {
  coordinatorInboundRunsProvider,
  linehaulRunsProvider,
  routesProvider,
} from '@/core/entities/runs';
import { manifestQueueProvider } from '@/core/entities/manifests';
import { parcelListProvider } from '@/core/entities/parcels';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { BusyButton } from '@/core/widgets/busy-button';
import { CoordinatorDashboardHeader } from '@/features/coordinator/dashboard/coordinator-dashboard-header';
import { useDashboardCounts } from '@/features/coordinator/dashboard/use-dashboard-counts';
import { QueueFrame } from '@/features/coordinator/widgets/queue-frame';
import { ReferenceFilterField } from '@/features/coordinator/widgets/reference-filter-field';
import { useListedSelection } from '@/core/widgets/list-kit/use-listed-selection';
import { IncomingReturnsSection } from './incoming-returns';
import { PendingDispatchList } from './pending-dispatch-list';
import { useReceiveRuns } from './use-receive-runs';

/** The Dispatch tab: returns coming in, and the parcels waiting to leave by route and node. */
export function DispatchQueueScreen() {
  const counts = useDashboardCounts();
  const nav = useAppNavigation();
  // Covers the lists behind the header counts as well as those of the sections below, so one pull
  // renews the whole tab.
  const refresh = useProviderRefresh(
    manifestQueueProvider(),
    parcelListProvider(),
    routesProvider(),
    coordinatorInboundRunsProvider(),
    linehaulRunsProvider(),
  );
  const [filterText, setFilterText] = useState('');
  // The list is filtered by the deferred value, so regrouping many parcels doesn't hold up typing;
  // for a moment the list may still reflect the previous text.
  const filter = useDeferredValue(filterText);
  const parcelSelection = useListedSelection(null);
  const runSelection = useListedSelection(null);
  const receive = useReceiveRuns(runSelection);

  // Each key names a kind of change and returns the lists it makes stale. Routes have no entry, so
  // on this screen they are renewed by the pull or by a retry.
  useRealtimeInvalidation('coordinator-dispatch-queue', {
    manifest_parcel: () => [manifestQueueProvider()],
    manifest: () => [manifestQueueProvider()],
    parcel: () => [parcelListProvider()],
    linehaul_run: () => [linehaulRunsProvider(), coordinatorInboundRunsProvider()],
  });

  const createLinehaulRun = () => {
    // The ids are copied before the selection is cleared, because the new page needs them after
    // the ticks are gone.
    const ids = [...parcelSelection.ids];
    parcelSelection.clear();
    nav.push(paths.coordinatorLinehaulCreate(ids));
  };

  // Each button exists only while its own selection has something in it. With two runs and three
  // parcels ticked, "Receive (2)" comes first and "Create Linehaul Run (3)" second; with nothing
  // ticked the array is empty.
  const actions = [
    ...(runSelection.ids.size === 0
      ? []
      : [
          <BusyButton
            key="receive"
            variant="contained"
            startIcon={<Check />}
            label={`Receive (${String(runSelection.ids.size)})`}
            busy={receive.receiving}
            busyLabel="Receiving"
            spinnerAt="startIcon"
            onClick={() => void receive.receive()}
          />,
        ]),
    ...(parcelSelection.ids.size === 0
      ? []
      : [
          <Button key="create" variant="contained" onClick={createLinehaulRun}>
            {`Create Linehaul Run (${String(parcelSelection.ids.size)})`}
          </Button>,
        ]),
  ];

  return (
    <QueueFrame actions={actions}>
      <PullToRefresh onRefresh={refresh}>
        <CoordinatorDashboardHeader counts={counts} />
        <IncomingReturnsSection
          selection={runSelection.ids}
          receiving={receive.receiving}
          onToggle={runSelection.toggle}
        />
        <ReferenceFilterField onFilter={setFilterText} />
        <PendingDispatchList
          filter={filter}
          selection={parcelSelection.ids}
          onToggle={parcelSelection.toggle}
          onToggleMany={parcelSelection.toggleMany}
        />
        {receive.dialog}
      </PullToRefresh>
    </QueueFrame>
  );
}
