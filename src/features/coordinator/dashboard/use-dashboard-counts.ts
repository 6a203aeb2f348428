import { manifestQueueProvider } from '@/core/entities/manifests';
import { parcelListProvider } from '@/core/entities/parcels';
import { useProvider } from '@/core/data/use-provider';
import { dashboardCounts, type DashboardCounts } from './dashboard-counts';

/**
 * The header's counts as both coordinator queues compute them. A list that is refetching,
 * or whose refresh failed, still counts with the data it shows; one never loaded is absent.
 */
export function useDashboardCounts(): DashboardCounts {
  const queue = useProvider(manifestQueueProvider());
  const parcels = useProvider(parcelListProvider());
  return dashboardCounts(queue.data, parcels.data);
}
