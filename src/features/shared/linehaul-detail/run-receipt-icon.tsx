import Check from '@mui/icons-material/Check';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { isPendingReceipt, type LinehaulRun } from '@/core/models/linehaul-run';
import { RowIcon } from '@/core/widgets/list-row';
import { runReceiptChips } from '@/core/widgets/status-tables';

/** A run's mark in a list: a truck while it is on its way, a check once received. */
export function RunReceiptIcon({ run }: { readonly run: LinehaulRun }) {
  return (
    <RowIcon
      icon={isPendingReceipt(run) ? LocalShipping : Check}
      hue={runReceiptChips.hue(run.receiptStatus)}
    />
  );
}
