import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Fills the page so its loading, error and empty views centre in it. */
export function FillColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
    </Box>
  );
}
