import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useKeyboardInset } from '@/core/utils/use-keyboard-inset';
import { AppDrawer } from '@/core/widgets/app-overlays';
import Typography from '@mui/material/Typography';

export type BottomSheetProps = {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Content that runs from edge to edge, as a list of choices does; a form's is padded. */
  readonly flush?: boolean;
  readonly children: ReactNode;
} & (
  | {
      /** Shown as the sheet's heading, and its accessible name. */
      readonly title: string;
      readonly label?: undefined;
    }
  | {
      /** The sheet's accessible name, for a sheet without a heading. */
      readonly label: string;
      readonly title?: undefined;
    }
);

/**
 * A modal sheet from the bottom that may take the full height; its content mounts afresh at
 * each opening, so a closed sheet keeps nothing of what was typed.
 */
export function BottomSheet({
  open,
  onClose,
  flush = false,
  title,
  label,
  children,
}: BottomSheetProps) {
  // The last field and the buttons scroll up to 32 px above the on-screen keyboard, and stay
  // clear of the phone's home bar.
  const keyboard = useKeyboardInset();
  const below = (flush ? 0 : 32) + keyboard;
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': title ?? label,
          role: 'dialog',
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
        },
      }}
    >
      {open && (
        <Box
          sx={{ p: flush ? 0 : 2, overflowY: 'auto' }}
          style={{ paddingBottom: `calc(${String(below)}px + env(safe-area-inset-bottom, 0px))` }}
        >
          {title !== undefined && (
            <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
              {title}
            </Typography>
          )}
          {children}
        </Box>
      )}
    </AppDrawer>
  );
}
