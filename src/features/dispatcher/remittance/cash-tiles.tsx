/*
 * Draws the two list rows of the dispatcher's cash page: a hand-over with its confirm button and a
 * forward with its status chip. Neither row keeps state or sends anything; the record, the divider
 * and the busy flag come in as props. Amounts are shown through formatMoneyText, so text that
 * can't be read as money is named as unreadable instead of appearing as zero.
 */
import { amber } from '@mui/material/colors';
import Pending from '@mui/icons-material/Pending';
import Send from '@mui/icons-material/Send';
import type { CodRemittance, DispatcherCodForward } from '@/core/models/cash-records';
import { formatLocal } from '@/core/utils/format-local';
import { formatMoneyText } from '@/core/models/money';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { forwardStatusChips } from '@/core/widgets/status-tables';

/** A courier's reported hand-over, waiting for the dispatcher to confirm it with a photo. */
export function IncomingCashTile({
  remittance,
  busy,
  divided,
  onConfirm,
}: {
  readonly remittance: CodRemittance;
  readonly busy: boolean;
  readonly divided: boolean;
  /**
   * Called on a tap; the photo dialog and the sending are left to the caller.
   */
  readonly onConfirm: () => void;
}) {
  return (
    <ListRow
      data-remittance-id={remittance.remittanceId}
      divided={divided}
      leading={<RowIcon icon={Pending} hue={amber[500]} />}
      title={remittance.courierName ?? 'Courier'}
      titleWeight={600}
      lines={[formatMoneyText(remittance.totalAmount)]}
      trailing={
        <BusyButton
          variant="contained"
          size="small"
          onClick={onConfirm}
          label="Confirm"
          busy={busy}
          busyLabel="Confirming"
          spinnerAt="button"
        />
      }
    />
  );
}

/** One forward to the company and where its verification stands. */
export function ForwardTile({
  forward,
  divided,
}: {
  readonly forward: DispatcherCodForward;
  readonly divided: boolean;
}) {
  // The icon's hue and the chip both come from forwardStatusChips, so the two can't disagree about
  // a status.
  return (
    <ListRow
      data-forward-id={forward.forwardId}
      divided={divided}
      leading={<RowIcon icon={Send} hue={ForwardTile.statusColor(forward.status)} />}
      title={formatMoneyText(forward.amount)}
      titleWeight={600}
      lines={[formatLocal(forward.createdAt, 'MMM d, y')]}
      trailing={<StatusChip table={forwardStatusChips} value={forward.status} />}
    />
  );
}

// Assigned once as the module loads, which is before a ForwardTile can render and read it.
ForwardTile.statusColor = (status: string): string => forwardStatusChips.hue(status);
