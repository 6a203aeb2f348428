import { memo } from 'react';
import { blueGrey, green, orange, red } from '@mui/material/colors';
import { DashboardStats } from '@/features/shared/dashboard/dashboard-stats';
import type { DashboardCounts } from './dashboard-counts';

const stats = [
  { key: 'inSuperhub', label: 'In Superhub', color: blueGrey[500] },
  { key: 'forDispatch', label: 'For Dispatch', color: orange[700] },
  { key: 'onTheWay', label: 'On the Way', color: green[700] },
  { key: 'forReturn', label: 'For Return', color: red[700] },
] as const;

/** The four counters at the top of the Intake and Dispatch tabs. */
export const CoordinatorDashboardHeader = memo(
  function CoordinatorDashboardHeader({ counts }: { counts: DashboardCounts }) {
    return (
      <DashboardStats
        stats={stats.map((s) => ({ label: s.label, count: counts[s.key], color: s.color }))}
      />
    );
  },
  // Counts are computed afresh on every draw: equal counts draw nothing new.
  (a, b) => stats.every((s) => a.counts[s.key] === b.counts[s.key]),
);
