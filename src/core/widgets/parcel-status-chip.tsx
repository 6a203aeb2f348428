/*
 * Draws a parcel status as a rounded pill, through a plain function that returns the element of a
 * private component. The status string goes through the lookups of parcel-status for hue, text
 * colour and label, so an unknown value still renders, in grey under its own name.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import {
  parcelStatusColor,
  parcelStatusLabel,
  parcelStatusTextColor,
  pillBorderAlpha,
  pillFillAlpha,
} from './parcel-status';

/**
 * Reads pillLabelSx, a const declared further down; that works because rendering happens after the
 * module has been evaluated, while a read at module level up here would throw.
 */
function ParcelStatusPill({ status }: { status: string }) {
  const color = parcelStatusColor(status);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: 90,
        boxSizing: 'border-box',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(color, pillFillAlpha),
        border: `1px solid ${alpha(color, pillBorderAlpha)}`,
        color: parcelStatusTextColor(status),
      }}
    >
      <Box component="span" sx={pillLabelSx}>
        {parcelStatusLabel(status)}
      </Box>
    </Box>
  );
}

/** The status pill every parcel row and detail shows. */
export function parcelStatusChip(status: string) {
  return <ParcelStatusPill status={status} />;
}

/** A pill's label: small and bold, at most two lines with an ellipsis. */
export const pillLabelSx = {
  fontSize: 11,
  fontWeight: 600,
  lineHeight: 1.3,
  textAlign: 'center',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'anywhere',
} as const;
