/*
 * Shows the alert for a locked PIN, with its visibility held entirely by the parent. The button
 * and the dialog's own ways of closing all call the same `onClose`; no code is requested and no
 * page is changed from here.
 */
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** Too many wrong PINs: the way on is a new SMS code. Closing it in any way leads there. */
export function PinLockedDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  /**
   * Must lower `open`, or the dialog stays up. It takes no argument, so the parent can't tell the
   * button from another way of closing and has to treat both alike.
   */
  readonly onClose: () => void;
}) {
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby="pin-locked-title"
      aria-describedby="pin-locked-text"
    >
      <DialogTitle id="pin-locked-title">PIN locked</DialogTitle>
      <DialogContent>
        <DialogContentText id="pin-locked-text">
          Too many incorrect attempts. To keep your account safe, verify your phone number with a
          new SMS code and choose a new PIN.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose} autoFocus>
          Send me a code
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
