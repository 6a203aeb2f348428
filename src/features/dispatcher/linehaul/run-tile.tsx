/*
 * Draws one run as a tappable row, with a Receive button laid over its right side while the
 * receipt is pending or being sent. The tile keeps no state: pending is worked out from the run
 * and busy comes from the parent. A tap on the row calls onOpen, and the button calls onReceive.
 */
import Box from '@mui/material/Box';
import { green, orange } from '@mui/material/colors';
import Check from '@mui/icons-material/Check';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { formatLocal } from '@/core/utils/format-local';
import { isPendingReceipt, type LinehaulRun } from '@/core/models/linehaul-run';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { runTitle } from '@/features/shared/linehaul-detail/run-title';
import { isolated } from '@/core/utils/server-text';
import { VehicleAvatar } from '@/features/shared/linehaul-detail/vehicle-avatar';

/** One run bound for or through the node; a pending one can be received from here in one tap. */
export function RunTile({
  run,
  busy,
  divided,
  onOpen,
  onReceive,
}: {
  readonly run: LinehaulRun;
  readonly busy: boolean;
  readonly divided: boolean;
  readonly onOpen: () => void;
  readonly onReceive: () => void;
}) {
  // Decides whether the button is offered and, for a run without a photo, which mark leads the
  // row: an orange hourglass while pending, else a green check.
  const pending = isPendingReceipt(run);
  const photo = run.vehiclePhotoUrlSnapshot;
  // Busy counts as well as pending, so the button and its spinner stay until the write ends even
  // if a refreshed run is no longer pending. When there is an action, the row's trailing slot
  // holds an empty box 96 px wide, which keeps the text from running under the button placed over
  // it.
  const action =
    busy || pending ? (
      <BusyButton
        variant="contained"
        size="small"
        onClick={onReceive}
        label="Receive"
        busy={busy}
        busyLabel="Receiving"
        spinnerAt="button"
      />
    ) : null;
  // The action sits beside the row's button, not inside it: a button holds no other control.
  return (
    <Box sx={{ position: 'relative' }}>
      <ListRow
        data-run-id={run.runId}
        divided={divided}
        onTap={onOpen}
        leading={
          photo !== null ? (
            <VehicleAvatar path={photo} />
          ) : (
            <RowIcon
              icon={pending ? HourglassTop : Check}
              hue={pending ? orange[900] : green[700]}
            />
          )
        }
        title={runTitle(run)}
        titleWeight={600}
        lines={[
          formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a'),
          isolated`${run.dispatchType} · ${run.receiptStatus}`,
        ]}
        trailing={action === null ? undefined : <Box sx={{ width: 96 }} />}
      />
      {action !== null && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
          }}
        >
          {action}
        </Box>
      )}
    </Box>
  );
}
