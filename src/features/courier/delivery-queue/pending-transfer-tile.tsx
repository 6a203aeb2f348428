/*
 * Draws one incoming transfer as a list row with the sender's name, the local time of the handover
 * and a button to accept it. It keeps no state and sends nothing itself; the caller supplies the
 * busy flag and the handler.
 */
import { orange } from '@mui/material/colors';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { TransferLog } from '@/core/models/courier-records';
import { formatLocal } from '@/core/utils/format-local';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { isolated } from '@/core/utils/server-text';

/** A parcel another courier handed over, waiting for this courier's acceptance. */
export function PendingTransferTile({
  transfer,
  busy,
  onAccept,
}: {
  readonly transfer: TransferLog;
  /**
   * Belongs to this transfer alone, since the screen looks it up by transfer id, so accepting one
   * leaves the other rows' buttons usable.
   */
  readonly busy: boolean;
  readonly onAccept: () => void;
}) {
  return (
    <ListRow
      data-transfer-id={transfer.transferId}
      leading={<RowIcon icon={SwapHoriz} hue={orange[700]} />}
      title={isolated`From ${transfer.fromCourierNameSnapshot}`}
      lines={[formatLocal(transfer.transferTimestamp, 'MMM d, y · h:mm a')]}
      trailing={
        <BusyButton
          variant="contained"
          color="success"
          onClick={onAccept}
          label="Accept"
          busy={busy}
          busyLabel="Accepting transfer"
          spinnerAt="button"
        />
      }
    />
  );
}
