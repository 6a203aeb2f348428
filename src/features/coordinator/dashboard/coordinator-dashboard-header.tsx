import { memo } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blueGrey, common, green, orange, red } from '@mui/material/colors';
import { darkenToContrast, minTextContrast } from '@/core/widgets/color-contrast';
import type { DashboardCounts } from './dashboard-counts';

// White text must read on each card: a hue too light for it is darkened just enough.
const white = { r: 255, g: 255, b: 255 };
const onWhite = (color: string) => darkenToContrast(color, [white], minTextContrast);

const stats = [
  { key: 'inSuperhub', label: 'In Superhub', color: onWhite(blueGrey[500]) },
  { key: 'forDispatch', label: 'For Dispatch', color: onWhite(orange[700]) },
  { key: 'onTheWay', label: 'On the Way', color: onWhite(green[700]) },
  { key: 'forReturn', label: 'For Return', color: onWhite(red[700]) },
] as const;

function DashboardStat({
  label,
  count,
  color,
}: {
  label: string;
  count: number | null;
  color: string;
}) {
  return (
    <Card
      elevation={0}
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: color,
        color: common.white,
        px: 0.5,
        py: 1.25,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="span" sx={{ fontWeight: 700, lineHeight: 1.2 }}>
        {count === null ? '–' : String(count)}
      </Typography>
      <Typography variant="caption" component="span" sx={{ mt: '2px', lineHeight: 1.2 }}>
        {label}
      </Typography>
    </Card>
  );
}

/** The four counters at the top of the Intake and Dispatch tabs. */
export const CoordinatorDashboardHeader = memo(
  function CoordinatorDashboardHeader({ counts }: { counts: DashboardCounts }) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, px: 2, pt: 1.5 }}>
        {stats.map((s) => (
          <DashboardStat key={s.key} label={s.label} count={counts[s.key]} color={s.color} />
        ))}
      </Box>
    );
  },
  // Counts are computed afresh on every draw: equal counts draw nothing new.
  (a, b) => stats.every((s) => a.counts[s.key] === b.counts[s.key]),
);
