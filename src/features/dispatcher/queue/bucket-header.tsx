/*
 * Draws a heading bar in one of two looks chosen by `emphasize`: tinted and left-aligned, or grey,
 * smaller and centred. It keeps no state, and the caller decides whether a divider goes above it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';

export interface BucketHeaderProps {
  readonly label: string;
  readonly dividerAbove: boolean;
  /** The group headers "Incoming" and "At Node"; the claim-state buckets are plain. */
  readonly emphasize?: boolean;
  /**
   * Drawn only together with `emphasize`; a plain header ignores it.
   */
  readonly icon?: typeof SvgIcon;
}

/** The bar that heads a group or a bucket of READY TO ASSIGN. */
export function BucketHeader({
  label,
  dividerAbove,
  emphasize = false,
  icon: Icon,
}: BucketHeaderProps) {
  // The bar is a plain box, so the role and level are what make it a heading for screen readers.
  return (
    <>
      {dividerAbove && <Divider />}
      <Box
        role="heading"
        aria-level={2}
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          justifyContent: emphasize ? 'flex-start' : 'center',
          gap: 1,
          px: 2,
          py: emphasize ? 1 : 0.5,
          bgcolor: emphasize ? alpha(t.palette.secondary.main, 0.1) : t.palette.grey[200],
          color: emphasize ? t.palette.secondary.main : t.palette.text.secondary,
          fontSize: emphasize ? 13 : 12,
          fontWeight: 700,
          letterSpacing: '0.06em',
          textTransform: 'uppercase',
        })}
      >
        {emphasize && Icon !== undefined && <Icon sx={{ fontSize: 16 }} />}
        {label}
      </Box>
    </>
  );
}
