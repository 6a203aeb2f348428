import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import { alpha } from '@mui/material/styles';
import { blue, green, orange } from '@mui/material/colors';
import { TintedChip } from '@/core/widgets/tinted-chip';

/** The small labels of a queue row: "COD", "Available", "Incoming". */
const badgeHues = { COD: orange, Available: green, Incoming: blue } as const;
export type BadgeLabel = keyof typeof badgeHues;

export function QueueBadge({ label }: { readonly label: BadgeLabel }) {
  return <TintedChip label={label} color={badgeHues[label][800]} fillAlpha={0.15} />;
}

/** A status pill of a queue row ("Awaiting Confirmation", "Ready for Pickup"). */
export function QueueChip({ label, color }: { readonly label: string; readonly color: string }) {
  return <TintedChip label={label} color={color} fillAlpha={0.15} borderAlpha={0.4} />;
}

/** The tinted circle at the start of a queue row. */
export function RowIcon({
  color,
  children,
}: {
  readonly color: string;
  readonly children: ReactNode;
}) {
  return (
    <Avatar
      aria-hidden
      sx={{ bgcolor: alpha(color, 0.15), color, width: 40, height: 40, '& svg': { fontSize: 20 } }}
    >
      {children}
    </Avatar>
  );
}
