import { manifestQueueProvider } from '@/core/providers/coordinator';
import { parcelListProvider } from '@/core/providers/parcels';
import { useProvider } from '@/core/providers/use-provider';
import { dashboardCounts, type DashboardCounts } from './dashboard-counts';

/**
 * The header's counts as both coordinator queues compute them. A list that is refetching
 * still counts with its last data; one whose last fetch failed counts as absent, as its
 * error view stands in for it below.
 */
export function useDashboardCounts(): DashboardCounts {
  const queue = useProvider(manifestQueueProvider());
  const parcels = useProvider(parcelListProvider());
  return dashboardCounts(
    queue.isError ? undefined : queue.data,
    parcels.isError ? undefined : parcels.data,
  );
}
