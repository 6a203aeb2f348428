import Box from '@mui/material/Box';
import { pillLabelSx } from '@/core/widgets/parcel-status-chip';
import { alpha } from '@mui/material/styles';
import { readableTextColor } from './readable-color';

export interface TintedChipProps {
  readonly label: string;
  /** "#RRGGBB". */
  readonly color: string;
  readonly fillAlpha: number;
  /** No border when absent. */
  readonly borderAlpha?: number;
  readonly maxWidth?: number;
}

/** A small status label on a pale tint of its colour, its text darkened until it reads. */
export function TintedChip({ label, color, fillAlpha, borderAlpha, maxWidth }: TintedChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        maxWidth,
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: alpha(color, fillAlpha),
        border: borderAlpha === undefined ? 'none' : `1px solid ${alpha(color, borderAlpha)}`,
        color: readableTextColor(color, fillAlpha),
      }}
    >
      <Box component="span" sx={pillLabelSx}>
        {label}
      </Box>
    </Box>
  );
}
