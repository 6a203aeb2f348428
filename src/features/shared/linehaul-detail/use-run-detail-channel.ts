import { linehaulRunDetailProvider, linehaulRunsProvider } from '@/core/entities/runs';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';

/** Keeps an open run detail current: a change of the run, its parcel rows or a parcel fetches it again. */
export function useRunDetailChannel(channelPrefix: string, runId: string): void {
  const invalidate = useInvalidate();
  const detail = linehaulRunDetailProvider(runId);
  useRealtimeSubscription(`${channelPrefix}${runId}`, [
    { table: 'linehaul_run', onChange: () => invalidate(detail, linehaulRunsProvider()) },
    { table: 'linehaul_run_parcel', onChange: () => invalidate(detail) },
    { table: 'parcel', onChange: () => invalidate(detail) },
  ]);
}
