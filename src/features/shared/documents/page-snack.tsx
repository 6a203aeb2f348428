import { useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackColors } from '@/core/utils/snack-bar';

export const pageSnackDurationMs = 4000;

interface Notice {
  readonly id: number;
  readonly message: string;
  readonly kind: 'success' | 'error';
}

/**
 * A message bar of the page itself: it goes with the page, and a new message waits behind the
 * one showing, each shown for its own four seconds.
 */
export function usePageSnack() {
  const [queue, setQueue] = useState<readonly Notice[]>([]);
  const [leaving, setLeaving] = useState(false);
  const lastId = useRef(0);
  const notice = queue[0] ?? null;
  const show = (message: string, kind: 'success' | 'error') => {
    lastId.current += 1;
    const id = lastId.current;
    setQueue((q) => [...q, { id, message, kind }]);
  };
  const bar = (
    <Snackbar
      key={notice?.id}
      open={notice !== null && !leaving}
      autoHideDuration={pageSnackDurationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setLeaving(true);
      }}
      // The next message comes once this one has left the screen.
      slotProps={{
        transition: {
          onExited: () => {
            setLeaving(false);
            setQueue((q) => q.slice(1));
          },
        },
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
