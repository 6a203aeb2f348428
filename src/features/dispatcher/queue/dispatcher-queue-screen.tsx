/*
 * Draws the dispatcher's queue page as five sections that open and close, fed by shared cached
 * lists of runs, queue parcels, inbound parcels and returns. The lists prune the selections and
 * yield the counts; the operations then work on the selections together with the same lists. Their
 * busy state flows back down to the rows and the action bar, which locks choices while work is
 * running. A realtime change or a pull to refresh fetches lists again, and everything derived from
 * them follows on the next draw.
 */
import { useMemo, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { blue, deepOrange, indigo, orange, teal } from '@mui/material/colors';
import ArrowForward from '@mui/icons-material/ArrowForward';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import Undo from '@mui/icons-material/Undo';
import {
  dispatchCouriersProvider,
  dispatchInboundProvider,
  dispatchQueueProvider,
} from '@/core/entities/dispatch';
import { dispatchPendingReturnsProvider } from '@/core/entities/returns';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { isPendingReceipt } from '@/core/models/linehaul-run';
import { valueOrNull } from '@/core/utils/async-value';
import { useAuthState } from '@/core/session/session-providers';
import { useProvider } from '@/core/data/use-provider';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates, useRefreshFailureNotice } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { StickyActionBar } from '@/core/widgets/sticky-action-bar';
import { DispatcherDashboardHeader } from '../dashboard/dispatcher-dashboard-header';
import { IncomingLinehaulRows } from './incoming-linehauls-rows';
import { CourierReleaseRows, LinehaulTransferRows, PendingReturnRows } from './other-sections';
import { QueueActionBar, actionCount } from './queue-action-bar';
import { dispatcherQueueTables } from './queue-realtime';
import {
  countWhere,
  dashboardCounts,
  isForCourierReleaseEligible,
  isTransferSectionMember,
  readyToAssignAlertSignal,
  readyToAssignBuckets,
  readyToAssignCount,
} from './queue-rules';
import { anySelected, useQueueSelections } from './queue-selection';
import { ReadyToAssignRows } from './ready-to-assign-rows';
import { emptySection } from './section-states';
import { QueueSection } from './queue-section';
import { useQueueOperations } from './use-queue-operations';

/** The dispatcher's home: everything at or bound for the node that waits for the dispatcher's hand. */
export function DispatcherQueueScreen() {
  // Another account on the phone gets a page of its own: no selection or alert carries over.
  const accountId = valueOrNull(useAuthState())?.accountId ?? '';
  // A changed key makes React unmount the old body and mount a new one, so state held there, such
  // as the bar height, starts over. The key has a fixed fallback while no account id is known, so
  // the arrival of the id remounts the body as well.
  return <QueueBody key={accountId} />;
}

/**
 * Kept apart from the screen component so that the account key covers the hooks below; state
 * declared next to the key itself would survive a change of account.
 */
function QueueBody() {
  const runs = useProvider(linehaulRunsProvider());
  const queue = useProvider(dispatchQueueProvider());
  // The couriers have no section of their own. The operations use them, and the bar learns whether
  // there is at least one; a list that has not loaded counts as none.
  const couriers = useProvider(dispatchCouriersProvider());
  const inbound = useProvider(dispatchInboundProvider());
  const returns = useProvider(dispatchPendingReturnsProvider());
  const queryClient = useQueryClient();
  // A function rather than the list, so the change rules can read the cache as it stands when a
  // change arrives, not as it was at some earlier draw. They need it to tell whether a changed
  // parcel is on the inbound list: a parcel that is only in the queue refetches the queue alone,
  // while one that leaves inbound refetches both.
  const inboundNow = () => queryClient.getQueryData(dispatchInboundProvider().queryKey);
  useRealtimeInvalidation('dispatcher-queue', dispatcherQueueTables(inboundNow));
  // The sections keep their rows through a failed refresh; the bar says so, whichever is open.
  useRefreshFailureNotice(runs, linehaulRunsProvider());
  useRefreshFailureNotice(queue, dispatchQueueProvider());
  useRefreshFailureNotice(inbound, dispatchInboundProvider());
  useRefreshFailureNotice(returns, dispatchPendingReturnsProvider());

  // Must come before the operations, which act on these selections. The fetched lists go in so
  // that a choice can be dropped when its row can no longer be ticked: a ticked parcel that gains
  // a claim loses its check box and leaves the selection, so no later batch takes it up.
  const selections = useQueueSelections(runs.data, inbound.data, queue.data);
  const ops = useQueueOperations(selections, {
    queue: queue.data,
    inbound: inbound.data,
    couriers: couriers.data,
  });
  // The same while what it holds is: a row that it does not concern is not drawn again.
  const { ids: assignIds, toggle: toggleAssign } = selections.assignIds;
  // READY TO ASSIGN and FOR COURIER RELEASE share this object, so ticks in either land in the same
  // set and one release can cover both. A tick replaces the object, yet only the row whose own
  // checked state changed is drawn again.
  const choice = useMemo(
    () => ({ selected: assignIds, busy: ops.busy, onToggle: toggleAssign }),
    [assignIds, ops.busy, toggleAssign],
  );

  // Zero means that the bar has not reported a height yet; the estimate further down stands in
  // until it does.
  const [barHeight, setBarHeight] = useState(0);
  // Walked once per fetch, not on every tick of a check box.
  const ready = useMemo(
    () => readyToAssignBuckets(inbound.data, queue.data),
    [inbound.data, queue.data],
  );
  // The run and transfer counts use the same tests as the empty checks of their sections. Change
  // them together, or a heading could show a number above a section that says it is empty.
  const counts = useMemo(
    () => ({
      header: dashboardCounts(inbound.data, queue.data),
      runs: countWhere(runs.data, isPendingReceipt),
      release: countWhere(queue.data, isForCourierReleaseEligible),
      transfer: countWhere(queue.data, isTransferSectionMember),
    }),
    [runs.data, inbound.data, queue.data],
  );

  // Covers the four lists that the sections draw, so one pull renews the whole page, closed
  // sections included.
  const refresh = useProviderRefresh(
    linehaulRunsProvider(),
    dispatchQueueProvider(),
    dispatchInboundProvider(),
    dispatchPendingReturnsProvider(),
  );

  const selecting = anySelected(selections);
  // Tells a loaded queue from a missing one: an empty array is ready, undefined is not. The bar
  // and its button count take the same value, so the height estimate matches the buttons drawn.
  const queueReady = queue.data !== undefined;
  const barButtons = actionCount({ selections, ready: queueReady });
  // Height of the spacer at the end of the scrolled content, which keeps the last rows clear of
  // the bar. With a reported height of 120 it is 120; with 0 it is estimated from the number of
  // buttons, so room is there from the bar's first draw.
  const reserved = barHeight > 0 ? barHeight : StickyActionBar.estimateHeight(barButtons, 0);

  // The bar sits beside the scroll area, not in it, so it stays put while the sections move; its
  // spacer has to be inside. Sections that show part of a list pass their own empty check: a queue
  // of five parcels with none for transfer is not empty, yet that section must show its empty
  // text.
  return (
    <FillColumn>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ pb: 1 }}>
            <DispatcherDashboardHeader counts={counts.header} />
            <Box sx={{ height: 8 }} />
            <QueueSection
              title="INCOMING LINEHAULS"
              icon={LocalShipping}
              color={blue[500]}
              count={counts.runs}
              sectionKey="incoming_linehauls"
            >
              <ProviderStates
                provider={linehaulRunsProvider()}
                empty={emptySection('No incoming runs awaiting receipt')}
                isEmpty={(list) => !list.some(isPendingReceipt)}
              >
                {(list) => (
                  <IncomingLinehaulRows
                    runs={list}
                    selected={selections.runIds.ids}
                    busy={ops.busy}
                    onToggle={selections.runIds.toggle}
                  />
                )}
              </ProviderStates>
            </QueueSection>
            <QueueSection
              title="READY TO ASSIGN"
              icon={PendingActionsOutlined}
              color={orange[500]}
              count={readyToAssignCount(ready)}
              signal={readyToAssignAlertSignal(ready)}
              sectionKey="ready_to_assign"
            >
              <ReadyToAssignRows
                ready={ready}
                inbound={inbound}
                queue={queue}
                choice={choice}
                actions={ops.rowActions}
              />
            </QueueSection>
            <QueueSection
              title="FOR COURIER RELEASE"
              icon={PersonPinCircleOutlined}
              color={teal[500]}
              count={counts.release}
              sectionKey="for_courier_release"
            >
              <CourierReleaseRows queue={queue} choice={choice} actions={ops.rowActions} />
            </QueueSection>
            <Divider sx={{ borderBottomWidth: 4, my: 1 }} />
            <QueueSection
              title="PENDING RETURNS"
              icon={Undo}
              color={deepOrange[500]}
              count={returns.data?.length ?? null}
              sectionKey="pending_returns"
            >
              <ProviderStates
                provider={dispatchPendingReturnsProvider()}
                empty={emptySection('No returns awaiting confirmation')}
              >
                {(list) => <PendingReturnRows returns={list} actions={ops.rowActions} />}
              </ProviderStates>
            </QueueSection>
            <QueueSection
              title="FOR LINEHAUL TRANSFER"
              icon={ArrowForward}
              color={indigo[500]}
              count={counts.transfer}
              sectionKey="for_linehaul_transfer"
            >
              <ProviderStates
                provider={dispatchQueueProvider()}
                empty={emptySection('No parcels awaiting linehaul transfer')}
                isEmpty={(list) => !list.some(isTransferSectionMember)}
              >
                {(list) => (
                  <LinehaulTransferRows
                    queue={list}
                    selected={selections.transferIds.ids}
                    busy={ops.busy}
                    onToggle={selections.transferIds.toggle}
                  />
                )}
              </ProviderStates>
            </QueueSection>
            {selecting && <Box sx={{ height: `${reserved}px` }} />}
          </Box>
        </PullToRefresh>
        {selecting && (
          <QueueActionBar
            selections={selections}
            ready={queueReady}
            busy={ops.busy}
            couriersReady={(couriers.data?.length ?? 0) > 0}
            onReceive={() => void ops.receiveRuns()}
            onCreateRun={() => void ops.createLinehaulRun()}
            onBroadcast={() => void ops.broadcastToToda()}
            onAssign={() => void ops.releaseToCourier()}
            onHeight={setBarHeight}
          />
        )}
      </Box>
      {ops.dialogs}
    </FillColumn>
  );
}
