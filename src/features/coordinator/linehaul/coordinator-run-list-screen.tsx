import { linehaulRunsProvider } from '@/core/entities/runs';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';
import { RunList } from '@/features/shared/linehaul-detail/run-list';
import { RunTile } from './run-tile';

/** The linehaul runs the server shows the coordinator, kept current by its channel. */
export function CoordinatorRunListScreen() {
  const invalidate = useInvalidate();
  useRealtimeSubscription('coordinator-linehaul-run-list', [
    { table: 'linehaul_run', onChange: () => invalidate(linehaulRunsProvider()) },
  ]);
  return (
    <RunList
      label="Linehaul runs"
      emptyMessage="No linehaul runs"
      bottomSpace={16}
      renderRow={(run, i) => <RunTile run={run} divided={i > 0} />}
    />
  );
}
