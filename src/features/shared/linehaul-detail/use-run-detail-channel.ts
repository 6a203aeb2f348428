import { linehaulRunDetailProvider, linehaulRunsProvider } from '@/core/entities/runs';
import { useRealtimeInvalidation } from '@/core/realtime/realtime-invalidation';

/** Keeps an open run detail current: a change of the run, its parcel rows or a parcel fetches it again. */
export function useRunDetailChannel(channelPrefix: string, runId: string): void {
  const detail = linehaulRunDetailProvider(runId);
  useRealtimeInvalidation(`${channelPrefix}${runId}`, {
    linehaul_run: () => [detail, linehaulRunsProvider()],
    linehaul_run_parcel: () => [detail],
    parcel: () => [detail],
  });
}
