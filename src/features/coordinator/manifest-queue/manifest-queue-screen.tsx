/*
 * Shows the parcels still to be received, grouped by manifest, and lets a coordinator tick lines
 * and record their intake together. The screen owns the filter text, the ticks and the collapsed
 * cards; the list below only draws them and reports taps back. Queue data reaches the rows through
 * the provider's loading and error states, then the filter, then a deferred render. Recording
 * takes the other path: the button hands the loaded groups to the intake hook, which reads the
 * same selection and clears or trims it when the run ends.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Inbox from '@mui/icons-material/Inbox';
import SearchOff from '@mui/icons-material/SearchOff';
import type { ManifestQueueGroup } from '@/core/models/manifest-models';
import { manifestQueueProvider } from '@/core/entities/manifests';
import { parcelListProvider } from '@/core/entities/parcels';
import { useProvider } from '@/core/data/use-provider';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { failureText } from '@/core/utils/failure-text';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { BusyButton } from '@/core/widgets/busy-button';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { CoordinatorDashboardHeader } from '@/features/coordinator/dashboard/coordinator-dashboard-header';
import { useDashboardCounts } from '@/features/coordinator/dashboard/use-dashboard-counts';
import { ErrorCard } from '@/features/coordinator/widgets/error-card';
import { QueueFrame } from '@/features/coordinator/widgets/queue-frame';
import { ReferenceFilterField } from '@/features/coordinator/widgets/reference-filter-field';
import { SectionLabel } from '@/features/coordinator/widgets/section-label';
import { useListedSelection } from '@/core/widgets/list-kit/use-listed-selection';
import { filteredGroups } from './manifest-filter';
import { ManifestQueueList, type ManifestQueueListProps } from './manifest-queue-list';
import { useRecordIntake } from './use-record-intake';
import { isolated } from '@/core/utils/server-text';

/**
 * Decides between the two empty messages and the list. Everything except the groups and the filter
 * passes straight through to the list.
 */
function QueueGroups({
  groups,
  filter,
  ...list
}: Omit<ManifestQueueListProps, 'groups'> & {
  groups: readonly ManifestQueueGroup[];
  filter: string;
}) {
  // Ticking or collapsing re-renders this component with the same groups and filter, so the memo
  // keeps the earlier result instead of filtering the whole queue again.
  const shown = useMemo(() => filteredGroups(groups, filter), [groups, filter]);
  // The cards follow in a render of their own, so opening a long queue is not one long task.
  const rows = useDeferredValue(shown, noGroups);
  // Tests the current result, not the deferred rows: those start out empty on the first render,
  // and testing them would flash an empty message over a queue that has lines.
  if (shown.length === 0) {
    return (
      <Box sx={{ py: 3 }}>
        {groups.length === 0 ? (
          <AppEmptyWidget message="No parcels pending receipt." icon={Inbox} />
        ) : (
          <AppEmptyWidget message={isolated`No results for "${filter}".`} icon={SearchOff} />
        )}
      </Box>
    );
  }
  return <ManifestQueueList groups={rows} {...list} />;
}

/**
 * Read only when the component renders, by which time the module has finished loading, so its
 * place below the function does no harm.
 */
const noGroups: readonly ManifestQueueGroup[] = [];

/** The Intake tab: manifest lines awaiting receipt, ticked and taken in by the batch. */
export function ManifestQueueScreen() {
  const queue = useProvider(manifestQueueProvider());
  const counts = useDashboardCounts();
  const refresh = useProviderRefresh(manifestQueueProvider(), parcelListProvider());
  const [filterText, setFilterText] = useState('');
  // Typing stays quick over a long queue: the rows follow in a render of their own.
  const filter = useDeferredValue(filterText);
  const selection = useListedSelection(null);
  // Holds the closed manifests rather than the open ones, so a manifest that arrives later starts
  // out expanded without being added here.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  // Needs no dependencies because the updater is given the current set, so the list gets the same
  // function on every render.
  const onExpandedChange = useCallback((manifestId: string, expanded: boolean) => {
    setCollapsed((current) => {
      // React compares state by identity: changing the existing set in place would not redraw the
      // cards.
      const next = new Set(current);
      if (expanded) next.delete(manifestId);
      else next.add(manifestId);
      return next;
    });
  }, []);
  // Shares the selection with the rows. If 5 lines are ticked and a run fails after recording 3,
  // those 3 are unticked and the button then offers the remaining 2.
  const intake = useRecordIntake(selection);

  // Each key is a kind of change and names what it makes stale. A parcel change names the parcel
  // list alone; the queue is named by the two manifest kinds.
  useRealtimeInvalidation('coordinator-manifest-queue', {
    manifest_parcel: () => [manifestQueueProvider()],
    manifest: () => [manifestQueueProvider()],
    parcel: () => [parcelListProvider()],
  });

  const size = selection.ids.size;
  // An empty array makes the frame drop its bar. The ticks are cleared or trimmed only after
  // sending ends, so the button stays in place to show its busy state.
  const actions =
    size === 0
      ? []
      : [
          <BusyButton
            key="record"
            variant="contained"
            label={`Record Intake (${String(size)})`}
            busy={intake.submitting}
            busyLabel="Recording intake"
            onClick={() => {
              // Ticks are matched against the groups loaded at the moment of the tap; with no data
              // loaded there is nothing to plan from.
              if (queue.data !== undefined) void intake.record(queue.data);
            }}
          />,
        ];

  // The filter field and the intake error sit outside the provider's states, so a reload or a
  // failed load does not remove them.
  return (
    <QueueFrame actions={actions}>
      <PullToRefresh onRefresh={refresh}>
        <CoordinatorDashboardHeader counts={counts} />
        <ReferenceFilterField onFilter={setFilterText} />
        {intake.errorText !== null && <ErrorCard message={intake.errorText} />}
        <SectionLabel>PENDING RECEIPT</SectionLabel>
        <ProviderStates
          provider={manifestQueueProvider()}
          loading={
            <Box sx={{ py: 4 }}>
              <AppLoadingWidget />
            </Box>
          }
          error={(error, retry) => (
            <ErrorCard
              message={failureText(error, 'Failed to load manifest queue')}
              onRetry={retry}
            />
          )}
        >
          {(groups) => (
            <QueueGroups
              groups={groups}
              filter={filter}
              selection={selection.ids}
              onToggle={selection.toggle}
              collapsed={collapsed}
              onExpandedChange={onExpandedChange}
            />
          )}
        </ProviderStates>
        {intake.dialog}
      </PullToRefresh>
    </QueueFrame>
  );
}
