import { blue, green, orange } from '@mui/material/colors';
import { HueChip } from '@/core/widgets/status-chip';

/** The small labels of a queue row: "COD", "Available", "Incoming". */
const badgeHues = { COD: orange[500], Available: green[500], Incoming: blue[500] } as const;
export type BadgeLabel = keyof typeof badgeHues;

export function QueueBadge({ label }: { readonly label: BadgeLabel }) {
  return <HueChip label={label} hue={badgeHues[label]} maxWidth="none" />;
}
