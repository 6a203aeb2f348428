import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { common } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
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

// Screens open with these at their top: fixed styles keep the first draw cheap.
const StatCard = styled(Card)(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  color: common.white,
  padding: theme.spacing(1.25, 0.5),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
}));
// Typed as Typography itself: a styled Typography loses its `component` prop's typing.
const Count = styled(Typography)({ fontWeight: 700, lineHeight: 1.2 }) as typeof Typography;
const Label = styled(Typography)({ marginTop: '2px', lineHeight: 1.2 }) as typeof Typography;
const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'stretch',
  gap: theme.spacing(1),
  padding: theme.spacing(1.5, 2, 0),
}));

function DashboardStat({ label, count, color }: DashboardStatSpec) {
  return (
    <StatCard
      elevation={0}
      role="group"
      aria-label={label}
      style={{ backgroundColor: statCardColor(color) }}
    >
      <Count variant="h6" component="span">
        {count === null ? '–' : String(count)}
      </Count>
      <Label variant="caption" component="span">
        {label}
      </Label>
    </StatCard>
  );
}

/** Counters of equal width side by side, all as high as the tallest. */
export function DashboardStats({ stats }: { stats: readonly DashboardStatSpec[] }) {
  return (
    <Row>
      {stats.map((s) => (
        <DashboardStat key={s.label} {...s} />
      ))}
    </Row>
  );
}
