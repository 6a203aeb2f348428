import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { ConfirmDiscardScope } from '@/core/widgets/confirm-discard-scope';

export interface ReasonPromptText {
  readonly title: string;
  /** The field's hint, and its accessible name. */
  readonly hint: string;
  /** Lines the field shows at most. */
  readonly maxRows: number;
}

/**
 * A dialog asking for a rejection reason. `ask` gives the text exactly as typed on "Reject",
 * or null on "Cancel" or any other way of closing it; closing it over typed text asks first.
 */
export function useReasonPrompt({ title, hint, maxRows }: ReasonPromptText) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const settle = useRef<((reason: string | null) => void) | null>(null);

  const close = (reason: string | null) => {
    setOpen(false);
    settle.current?.(reason);
    settle.current = null;
  };

  const ask = () =>
    new Promise<string | null>((resolve) => {
      settle.current?.(null);
      settle.current = resolve;
      setText('');
      setOpen(true);
    });

  const dialog = (
    <AppDialog open={open} onClose={() => close(null)} fullWidth>
      <ConfirmDiscardScope hasUnsavedChanges={() => text.trim() !== ''}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            multiline
            maxRows={maxRows}
            placeholder={hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': hint } }}
            sx={{ mt: 1 }}
          />
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => close(null)}>
            Cancel
          </Button>
          <Button variant="contained" onClick={() => close(text)}>
            Reject
          </Button>
        </DialogActions>
      </ConfirmDiscardScope>
    </AppDialog>
  );
  return { dialog, ask };
}
