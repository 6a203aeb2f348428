/*
 * Lays out one payout as a list row, with the fee label and local earning date on one side and the
 * amount and status chip on the other.
 */
import Payments from '@mui/icons-material/Payments';
import { formatMoneyText } from '@/core/models/money';
import { formatLocal } from '@/core/utils/format-local';
import type { Payout } from '@/core/models/cash-records';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { readableTextColor } from '@/core/widgets/readable-color';
import { StatusChip } from '@/core/widgets/status-chip';
import { payoutStatusChips } from '@/core/widgets/status-tables';
import { feeTypeLabel } from './payout-labels';

/** One payout: what it was earned for, how much, when, and whether it is settled. */
export function PayoutTile({ payout, divided }: { payout: Payout; divided: boolean }) {
  // Comes from the same table as the chip, so icon, amount and chip agree. A status without its
  // own label, such as `on_hold`, still gets a row and is shown raw.
  const hue = payoutStatusChips.hue(payout.settlementStatus);
  return (
    <ListRow
      data-payout-id={payout.payoutId}
      divided={divided}
      leading={<RowIcon icon={Payments} hue={hue} />}
      title={feeTypeLabel(payout.feeType)}
      lines={[formatLocal(payout.earnedAt, 'MMM d, y')]}
      trailing={
        <>
          <span style={{ fontWeight: 700, color: readableTextColor(hue) }}>
            {formatMoneyText(payout.amount)}
          </span>
          <StatusChip table={payoutStatusChips} value={payout.settlementStatus} />
        </>
      }
    />
  );
}
