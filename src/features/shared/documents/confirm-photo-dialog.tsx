/*
 * Draws the question between picking a photo and sending it, and holds no state of its own. The
 * parent opens it by passing an address and must pass null again from its onClose handler, or it
 * stays open. Dismissing it counts the same as "Retake".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

/**
 * The address belongs to the parent: the dialog only displays it and neither creates nor revokes
 * it.
 */
export interface ConfirmPhotoDialogProps {
  /** The picked image's address while the dialog is open; null closes it. */
  readonly previewUrl: string | null;
  /** True for "Confirm & Submit"; false for "Retake" or any other way out. */
  readonly onClose: (confirmed: boolean) => void;
}

/** Shows a picked photo and asks whether to send it for review. */
export function ConfirmPhotoDialog({ previewUrl, onClose }: ConfirmPhotoDialogProps) {
  // The image has its own null check, so it is never drawn without an address. The "!important"
  // margin overrides the left margin that DialogActions gives later buttons, which would make the
  // stacked second button sit askew.
  return (
    <AppDialog
      open={previewUrl !== null}
      onClose={() => onClose(false)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="confirm-photo-title"
    >
      <DialogTitle id="confirm-photo-title" sx={{ textAlign: 'center' }}>
        Confirm Photo
      </DialogTitle>
      <DialogContent>
        {previewUrl !== null && (
          <Box
            component="img"
            src={previewUrl}
            alt="Picked photo"
            sx={{
              display: 'block',
              width: '100%',
              height: 280,
              objectFit: 'contain',
              borderRadius: '8px',
              bgcolor: 'grey.100',
            }}
          />
        )}
        <Typography sx={{ mt: 1.5, textAlign: 'center' }}>Submit this photo for review?</Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2 }}>
        <Button variant="outlined" color="secondary" fullWidth onClick={() => onClose(false)}>
          Retake
        </Button>
        <Button
          variant="contained"
          fullWidth
          sx={{ ml: '0 !important' }}
          onClick={() => onClose(true)}
        >
          Confirm &amp; Submit
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
