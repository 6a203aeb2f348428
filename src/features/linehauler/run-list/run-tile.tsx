import Check from '@mui/icons-material/Check';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { runReceiptChips } from '@/core/widgets/status-tables';

/** A run is received once its receipt status is anything but "pending". */
export const isInTransit = (run: LinehaulRun) => run.receiptStatus === 'pending';

/** One assigned run: vehicle, when it left, its type and receipt, read-only. */
export function RunTile({ run, divided }: { run: LinehaulRun; divided: boolean }) {
  return (
    <ListRow
      data-run-id={run.runId}
      divided={divided}
      leading={
        <RowIcon
          icon={isInTransit(run) ? LocalShipping : Check}
          hue={runReceiptChips.hue(run.receiptStatus)}
        />
      }
      title={run.vehiclePlateSnapshot ?? 'No vehicle'}
      lines={[
        formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a'),
        `${run.dispatchType} · ${run.receiptStatus}`,
      ]}
      trailing={<StatusChip table={runReceiptChips} value={run.receiptStatus} />}
    />
  );
}
