/*
 * Draws the store's current message as a Material UI snackbar. The store says what should show,
 * while local state holds what is on screen, so a message keeps its text while it slides out. An
 * effect compares the two and starts an entry or an exit, and the end of an exit picks up whatever
 * the store holds by then.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  dismissGlobalSnackBar,
  snackBarDurationMs,
  snackBarStore,
  type SnackBarMessage,
} from '@/core/utils/snack-bar';

/** The app-wide message bar. A new message waits for the old one's exit, then shows for 5 s. */
export function GlobalSnackBarView() {
  const current = useStore(snackBarStore, (s) => s.current);
  const [shown, setShown] = useState<SnackBarMessage | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (current === null) {
      setOpen(false);
    } else if (shown === null) {
      setShown(current);
      setOpen(true);
    } else if (shown.id !== current.id) {
      // Let the showing bar leave first; onExited brings the new one in.
      setOpen(false);
    }
  }, [current, shown]);

  return (
    <Snackbar
      key={shown?.id}
      open={open && shown !== null}
      autoHideDuration={snackBarDurationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        // A click elsewhere on the page must not close the bar; the timeout still does.
        if (reason === 'clickaway') return;
        setOpen(false);
        if (shown) dismissGlobalSnackBar(shown.id);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            // Read from the store at this moment: if messages 2 and 3 arrived while 1 was leaving,
            // only 3 is shown.
            const next = snackBarStore.getState().current;
            if (next && next.id !== shown?.id) {
              setShown(next);
              setOpen(true);
            } else {
              setShown(null);
            }
          },
        },
      }}
    >
      <SnackbarContent
        role="status"
        message={shown?.message}
        action={
          shown?.action && (
            <Button
              color="inherit"
              onClick={() => {
                // The old message is dismissed before the action runs, so a message shown by the
                // action itself comes after it in the store.
                setOpen(false);
                dismissGlobalSnackBar(shown.id);
                shown.action?.onClick();
              }}
            >
              {shown.action.label}
            </Button>
          )
        }
        sx={
          shown?.backgroundColor
            ? { backgroundColor: shown.backgroundColor, color: '#fff' }
            : undefined
        }
      />
    </Snackbar>
  );
}
