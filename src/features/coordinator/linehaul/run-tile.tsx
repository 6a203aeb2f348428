/*
 * Draws a run as one row built from the run alone: receipt icon, title, local dispatch time and a
 * line of codes.
 */
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { ListRow } from '@/core/widgets/list-row';
import { RunReceiptIcon } from '@/features/shared/linehaul-detail/run-receipt-icon';
import { runTitle } from '@/features/shared/linehaul-detail/run-title';
import { isolated } from '@/core/utils/server-text';

/** One run the coordinator follows, read-only; its row opens nothing. */
export function RunTile({
  run,
  divided,
}: {
  readonly run: LinehaulRun;
  readonly divided: boolean;
}) {
  // The last line shows the server's codes as they are, for example "return_to_superhub ·
  // special_trip · pending"; isolated keeps each value's text direction from disturbing its
  // neighbours.
  return (
    <ListRow
      data-run-id={run.runId}
      divided={divided}
      leading={<RunReceiptIcon run={run} />}
      title={runTitle(run)}
      titleWeight={600}
      lines={[
        formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a'),
        isolated`${run.dispatchType} · ${run.dispatchMode} · ${run.receiptStatus}`,
      ]}
    />
  );
}
