/*
 * Draws one return as a list row: state icon, short parcel id, return type, who returned it and
 * why, and the time. It holds no state; the parent decides whether the row can be acknowledged and
 * whether that is under way. The icon follows the record itself, while the button follows the two
 * props.
 */
import Box from '@mui/material/Box';
import { green, orange } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Schedule from '@mui/icons-material/Schedule';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import { formatLocal } from '@/core/utils/format-local';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { rawValueChips } from '@/core/widgets/status-tables';
import { returnReasonLabel, shortParcelId } from './return-reason';
import { isolated } from '@/core/utils/server-text';

/** One return at the superhub: orange until acknowledged, with "Ack" (or its spinner) until then. */
export function ReturnTile({
  log,
  onAcknowledge,
  busy,
  divided,
}: {
  readonly log: ReturnLog;
  /** Present only while the return is unacknowledged. */
  readonly onAcknowledge?: () => void;
  readonly busy: boolean;
  /**
   * Asks for a dividing line; the list sets it for all rows but the first.
   */
  readonly divided: boolean;
}) {
  const acknowledged = log.acknowledgedAt !== null;
  // An id such as "a1b2c3d4-e5f6" shows as "A1B2C3D4". It also goes into the button's spoken
  // label, so that several "Ack" buttons can be told apart.
  const shortId = shortParcelId(log.parcelId);
  // Busy is tested as well as the callback: if the record turns acknowledged while the write is
  // still finishing, the callback is gone but the spinner stays until the write ends.
  const trailing =
    busy || onAcknowledge !== undefined ? (
      <BusyButton
        variant="contained"
        size="small"
        onClick={onAcknowledge}
        label="Ack"
        aria-label={`Ack ${shortId}`}
        busy={busy}
        busyLabel={`Acknowledging ${shortId}`}
        spinnerAt="button"
      />
    ) : undefined;
  return (
    <ListRow
      data-return-log-id={log.returnLogId}
      data-acknowledged={acknowledged}
      divided={divided}
      leading={
        acknowledged ? (
          <RowIcon icon={CheckCircle} hue={green[700]} />
        ) : (
          <RowIcon icon={Schedule} hue={orange[900]} />
        )
      }
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, fontFamily: 'monospace', overflow: 'hidden' }}
          >
            {shortId}
          </Box>
          <StatusChip table={rawValueChips} value={log.returnType} maxWidth="none" />
        </Box>
      }
      titleWeight={600}
      lines={[
        isolated`${log.returnedBySnapshot} · ${returnReasonLabel(log.returnReason)}`,
        formatLocal(log.returnTimestamp, 'MMM d, y · h:mm a'),
      ]}
      trailing={trailing}
    />
  );
}
