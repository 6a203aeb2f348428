import { linehaulRunsProvider } from '@/core/entities/runs';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';
import { RunList } from '@/features/shared/linehaul-detail/run-list';
import { RunTile } from './run-tile';

/** The linehaul runs the server shows the coordinator, kept current by its channel. */
export function CoordinatorRunListScreen() {
  useRealtimeInvalidation('coordinator-linehaul-run-list', {
    linehaul_run: () => [linehaulRunsProvider()],
  });
  return (
    <RunList
      label="Linehaul runs"
      emptyMessage="No linehaul runs"
      bottomSpace={16}
      renderRow={(run, i) => <RunTile run={run} divided={i > 0} />}
    />
  );
}
