/*
 * Gives a view a QR dialog it can open with a call and await. The call stores what to show, opens
 * the dialog and returns a promise whose resolver waits in a ref; closing resolves it.
 */
import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogContent from '@mui/material/DialogContent';
import { AccountQrDisplay } from './account-qr-display';

interface Shown {
  readonly accountId: string;
  readonly displayName: string;
}

/**
 * The QR dialog of a view: place `dialog` in the view, call `showAccountQrDialog`; it
 * settles when the dialog closes.
 */
export function useAccountQrDialog(): {
  dialog: ReactNode;
  showAccountQrDialog: (accountId: string, displayName: string) => Promise<void>;
} {
  // Kept after closing, so the dialog fades out with its content.
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  // A ref, so that storing the resolver causes no render and close finds the latest one.
  const settle = useRef<(() => void) | null>(null);

  const close = () => {
    setOpen(false);
    settle.current?.();
    // Cleared so that a second close has nothing left to resolve.
    settle.current = null;
  };

  const showAccountQrDialog = (accountId: string, displayName: string) => {
    // Opening again while a dialog is pending settles the earlier promise first; otherwise its
    // resolver would be overwritten and that caller would wait forever.
    settle.current?.();
    setShown({ accountId, displayName });
    setOpen(true);
    return new Promise<void>((resolve) => {
      settle.current = resolve;
    });
  };

  const dialog = (
    <AppDialog open={open} onClose={close} slotProps={{ paper: { 'aria-label': 'My QR Code' } }}>
      {shown !== null && (
        <DialogContent>
          <AccountQrDisplay accountId={shown.accountId} displayName={shown.displayName} />
          <Button variant="contained" fullWidth sx={{ mt: 2 }} onClick={close}>
            Close
          </Button>
        </DialogContent>
      )}
    </AppDialog>
  );
  return { dialog, showAccountQrDialog };
}
