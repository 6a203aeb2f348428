import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BrandedAppBar } from '@/core/widgets/branded-app-bar';

/** A full page above a shell: its bar (with the back button where it can go back) over a body filling the rest. */
export function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BrandedAppBar title={title} />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
