import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useKeyboardInset } from '@/core/utils/use-keyboard-inset';
import { AppDrawer } from '@/core/widgets/app-overlays';
import Typography from '@mui/material/Typography';

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * A modal sheet from the bottom that may take the full height; its content mounts afresh at
 * each opening, so a closed sheet keeps nothing of what was typed.
 */
export function BottomSheet({ open, onClose, title, children }: BottomSheetProps) {
  // The last field and the buttons scroll up to 32 px above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': title,
          role: 'dialog',
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
        },
      }}
    >
      {open && (
        <Box sx={{ p: 2, overflowY: 'auto' }} style={{ paddingBottom: 32 + keyboard }}>
          <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
            {title}
          </Typography>
          {children}
        </Box>
      )}
    </AppDrawer>
  );
}
