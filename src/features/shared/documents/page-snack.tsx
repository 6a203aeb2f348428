/*
 * Keeps at most one notice in state and turns it into a Snackbar; the caller must render the
 * returned bar, or calls to show stay invisible.
 */
import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackColors } from '@/core/utils/snack-bar';

export const pageSnackDurationMs = 4000;

interface Notice {
  readonly id: number;
  readonly message: string;
  readonly kind: 'success' | 'error';
}

/** A message bar of the page itself: it goes with the page, and a new message replaces the one showing. */
export function usePageSnack() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = (message: string, kind: 'success' | 'error') => {
    // The id keys the Snackbar, so a message replacing one on screen (id 1 to 2) remounts it and
    // gets a full 4000 ms, even with the same text.
    setNotice((n) => ({ id: (n?.id ?? 0) + 1, message, kind }));
  };
  const bar = (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      autoHideDuration={pageSnackDurationMs}
      onClose={(_e, reason) => {
        // A click elsewhere on the page does not dismiss the message; the timeout does.
        if (reason !== 'clickaway') setNotice(null);
      }}
    >
      <SnackbarContent
        role={notice?.kind === 'error' ? 'alert' : 'status'}
        message={notice?.message ?? ''}
        sx={notice?.kind === 'error' ? { bgcolor: snackColors.error, color: '#FFFFFF' } : undefined}
      />
    </Snackbar>
  );
  return { bar, show };
}
