/*
 * Lays out one linehaul run as a list row, without a tap handler or state of its own.
 */
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { ListRow } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { runReceiptChips } from '@/core/widgets/status-tables';
import { RunReceiptIcon } from '@/features/shared/linehaul-detail/run-receipt-icon';
import { isolated } from '@/core/utils/server-text';

/** One assigned run: vehicle, when it left, its type and receipt, read-only. */
export function RunTile({ run, divided }: { run: LinehaulRun; divided: boolean }) {
  // The receipt status appears twice, as plain text in the second line and as the chip. Type and
  // status go through isolated as server text, and a run without a recorded plate is titled "No
  // vehicle".
  return (
    <ListRow
      data-run-id={run.runId}
      divided={divided}
      leading={<RunReceiptIcon run={run} />}
      title={run.vehiclePlateSnapshot ?? 'No vehicle'}
      lines={[
        formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a'),
        isolated`${run.dispatchType} · ${run.receiptStatus}`,
      ]}
      trailing={<StatusChip table={runReceiptChips} value={run.receiptStatus} />}
    />
  );
}
