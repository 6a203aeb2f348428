import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { deepOrange, orange, red } from '@mui/material/colors';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Campaign from '@mui/icons-material/Campaign';
import Refresh from '@mui/icons-material/Refresh';
import Undo from '@mui/icons-material/Undo';
import { readableTextColor } from '@/core/widgets/readable-color';
import { clampSx } from './queue-rows';

export interface QueueChipProps {
  readonly label: string;
  /** "#RRGGBB": the tint, the border and (darkened until it reads) the text. */
  readonly color: string;
  readonly icon?: typeof SvgIcon;
  readonly maxWidth?: number;
  /** Lines the label may take before it is cut. */
  readonly lines?: number;
  readonly bordered?: boolean;
}

/** A compact, shrink-wrapped label on a pale tint of its colour. */
export function QueueChip({
  label,
  color,
  icon: Icon,
  maxWidth,
  lines = 1,
  bordered = true,
}: QueueChipProps) {
  const text = readableTextColor(color, 0.12);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth,
        boxSizing: 'border-box',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: alpha(color, 0.12),
        border: bordered ? `1px solid ${alpha(color, 0.5)}` : 'none',
        color: text,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.4,
      }}
    >
      {Icon !== undefined && <Icon sx={{ fontSize: 14, flexShrink: 0, color: text }} />}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          textAlign: 'center',
          ...clampSx(lines),
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

export const BroadcastedChip = () => (
  <QueueChip label="Broadcasted" color={orange[800]} icon={Campaign} />
);

export const ReturnedChip = () => <QueueChip label="Returned" color={red[800]} icon={Refresh} />;

/** The node a parcel's next linehaul leg goes to; a return leg in deep orange. */
export function NextNodeChip({ name, isReturn }: { name: string; isReturn: boolean }) {
  const theme = useTheme();
  return (
    <QueueChip
      label={name}
      color={isReturn ? deepOrange[500] : theme.palette.primary.main}
      icon={isReturn ? Undo : ArrowForward}
      maxWidth={100}
      lines={2}
      bordered={false}
    />
  );
}

/** A return whose return leg names no node to go to. */
export const NoNextNodeChip = () => (
  <QueueChip
    label="No next node"
    color={deepOrange[500]}
    icon={Undo}
    maxWidth={100}
    lines={2}
    bordered={false}
  />
);
