import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Fills the place where a list or page's data would be and centres its content there. */
export function CenteredBox({ children, role }: { children: ReactNode; role?: 'alert' }) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}
