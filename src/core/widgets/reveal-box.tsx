import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

export interface RevealBoxProps {
  /** The form scrolls the box into view through this. */
  readonly ref?: Ref<HTMLDivElement>;
  readonly highlight: boolean;
  readonly children: ReactNode;
}

/** Flashes one step of a stepped form in the error colour when a refused submit points at it. */
export function RevealBox({ ref, highlight, children }: RevealBoxProps) {
  return (
    <Box
      ref={ref}
      data-highlight={highlight}
      sx={{
        borderRadius: '16px',
        bgcolor: (t) => (highlight ? alpha(t.palette.error.main, 0.12) : 'transparent'),
        transition: 'background-color 250ms',
      }}
    >
      {children}
    </Box>
  );
}
