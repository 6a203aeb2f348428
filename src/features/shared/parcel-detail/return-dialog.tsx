/*
 * Shows the confirmation that stands between the Return button and the request. It keeps no state:
 * the parent opens and closes it and receives the answer as a boolean.
 */
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export const returnDialogText =
  "Send this parcel back toward the superhub it originated from? If it has more than one hop to travel, it will retrace its route and you'll create each linehaul leg from the FOR LINEHAUL TRANSFER queue as it arrives at each node.";

export interface ReturnDialogProps {
  /**
   * The parent has to set this to false in onClose, as the buttons only report the answer.
   */
  readonly open: boolean;
  /** Told once per opening: true for "Return", false for anything else. */
  readonly onClose: (confirmed: boolean) => void;
}

/** Asks before a parcel is sent back toward its origin. */
export function ReturnDialog({ open, onClose }: ReturnDialogProps) {
  // Only the Return button gives true; Cancel and the dialog's own close give false, so dismissing
  // it never counts as consent. The two ids tie title and text to the dialog as its accessible
  // name and description.
  return (
    <AppDialog
      open={open}
      onClose={() => onClose(false)}
      aria-labelledby="return-dialog-title"
      aria-describedby="return-dialog-text"
    >
      <DialogTitle id="return-dialog-title">Return to Origin</DialogTitle>
      <DialogContent>
        <DialogContentText id="return-dialog-text">{returnDialogText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => onClose(false)}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          Return
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
