import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { common } from '@mui/material/colors';
import { darkenToContrast, minTextContrast } from '@/core/widgets/color-contrast';

export interface DashboardStatSpec {
  readonly label: string;
  /** Absent while its list has no data yet. */
  readonly count: number | null;
  /** "#RRGGBB"; darkened just enough for white text to read on it. */
  readonly color: string;
}

const cardColors = new Map<string, string>();

/** A card colour that white text reads on; worked out once per colour, as it takes a search. */
export function statCardColor(color: string): string {
  let card = cardColors.get(color);
  if (card === undefined) {
    card = darkenToContrast(color, [common.white], minTextContrast);
    cardColors.set(color, card);
  }
  return card;
}

function DashboardStat({ label, count, color }: DashboardStatSpec) {
  return (
    <Card
      elevation={0}
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: statCardColor(color),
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

/** Counters of equal width side by side, all as high as the tallest. */
export function DashboardStats({ stats }: { stats: readonly DashboardStatSpec[] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, px: 2, pt: 1.5 }}>
      {stats.map((s) => (
        <DashboardStat key={s.label} {...s} />
      ))}
    </Box>
  );
}
