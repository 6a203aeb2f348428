/*
 * Turns the page's three selections into the buttons of a sticky bar. Each non-empty selection
 * adds its own buttons, labelled with how many ids it holds, and a press only calls the matching
 * callback; the work and the busy flag belong to the parent. actionCount gives the number of
 * buttons without rendering them, from the same conditions as the bar, so the two must change
 * together.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { BusyButton } from '@/core/widgets/busy-button';
import { StickyActionBar } from '@/core/widgets/sticky-action-bar';
import type { QueueSelections } from './queue-selection';

/** A filled button in the secondary container tint. */
function TonalButton(props: ButtonProps) {
  // The caller's props are spread first, so the variant and sx set here replace any that were
  // passed in.
  return (
    <Button
      {...props}
      variant="contained"
      sx={(t) => ({
        bgcolor: alpha(t.palette.secondary.main, 0.12),
        color: t.palette.secondary.main,
        '&:hover': { bgcolor: alpha(t.palette.secondary.main, 0.2) },
      })}
    />
  );
}

export interface QueueActionBarProps {
  readonly selections: QueueSelections;
  /** The queue has data: without it the bar holds no button. */
  readonly ready: boolean;
  readonly busy: boolean;
  /** The courier list has data and someone in it. */
  readonly couriersReady: boolean;
  readonly onReceive: () => void;
  readonly onCreateRun: () => void;
  readonly onBroadcast: () => void;
  readonly onAssign: () => void;
  readonly onHeight: (height: number) => void;
}

/** How many buttons the bar shows for these selections. */
export function actionCount({
  selections,
  ready,
}: Pick<QueueActionBarProps, 'selections' | 'ready'>): number {
  // With 3 runs, no transfers and 5 parcels to assign, the sum is 1 + 0 + 2 = 3: the size of a
  // selection does not matter, only whether it is empty.
  if (!ready) return 0;
  const { runIds, transferIds, assignIds } = selections;
  return (
    (runIds.ids.size > 0 ? 1 : 0) +
    (transferIds.ids.size > 0 ? 1 : 0) +
    (assignIds.ids.size > 0 ? 2 : 0)
  );
}

/** The buttons that act on the page's selections, over its bottom edge. */
export function QueueActionBar(props: QueueActionBarProps) {
  const { selections, ready, busy, couriersReady } = props;
  // The order of the pushes is the order of the buttons, and fixed keys keep each button's
  // identity as others come and go.
  const actions = [];
  if (ready && selections.runIds.ids.size > 0) {
    actions.push(
      <BusyButton
        key="receive"
        variant="contained"
        label={`Receive Runs (${selections.runIds.ids.size})`}
        busy={busy}
        busyLabel="Working"
        onClick={props.onReceive}
      />,
    );
  }
  if (ready && selections.transferIds.ids.size > 0) {
    actions.push(
      <TonalButton key="create" disabled={busy} onClick={props.onCreateRun}>
        Create Linehaul Run ({selections.transferIds.ids.size})
      </TonalButton>,
    );
  }
  // One selection feeds two buttons, and only Assign also waits for the couriers.
  if (ready && selections.assignIds.ids.size > 0) {
    const n = selections.assignIds.ids.size;
    actions.push(
      <TonalButton key="broadcast" disabled={busy} onClick={props.onBroadcast}>
        Broadcast to TODA ({n})
      </TonalButton>,
      <TonalButton key="assign" disabled={busy || !couriersReady} onClick={props.onAssign}>
        Assign to Courier ({n})
      </TonalButton>,
    );
  }
  return <StickyActionBar actions={actions} onHeight={props.onHeight} placement="container" />;
}
