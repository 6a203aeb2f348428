/*
 * Maps the dispatch queue's counts to labelled, coloured entries for the shared stats widget.
 */
import { blueGrey, green, orange, red } from '@mui/material/colors';
import { DashboardStats } from '@/features/shared/dashboard/dashboard-stats';
import type { DashboardCounts } from '../queue/queue-rules';

/** The four counters at the top of the dispatch queue. */
export function DispatcherDashboardHeader({ counts }: { counts: DashboardCounts }) {
  // Each number is passed on as given, with nothing summed or loaded here, so a change to what
  // counts as incoming or for return belongs where `counts` is built.
  return (
    <DashboardStats
      stats={[
        { label: 'Incoming', count: counts.incoming, color: blueGrey[500] },
        { label: 'In Linehaul', count: counts.inLinehaul, color: orange[700] },
        { label: 'For Dispatch', count: counts.forDispatch, color: green[700] },
        { label: 'For Return', count: counts.forReturn, color: red[700] },
      ]}
    />
  );
}
