import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { overBoundText, type BoundedField } from '@/core/constants/text-bounds';
import { ConfirmDiscardScope } from '@/core/widgets/confirm-discard-scope';

export interface ReasonPromptText {
  readonly title: string;
  /** The field's hint, and its accessible name. */
  readonly hint: string;
  /** Lines the field shows at most. */
  readonly maxRows: number;
  /** The wire field the reason goes out as; a longer reason is not given, the field says why. */
  readonly bound: BoundedField;
}

/**
 * A dialog asking for a rejection reason. `ask` gives the text exactly as typed on "Reject",
 * or null on "Cancel" or any other way of closing it; closing it over typed text asks first.
 */
export function useReasonPrompt({ title, hint, maxRows, bound }: ReasonPromptText) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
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
      setError(null);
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
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{ htmlInput: { 'aria-label': hint } }}
            sx={{ mt: 1 }}
          />
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => close(null)}>
            Cancel
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              const tooLong = overBoundText(bound, text);
              if (tooLong === null) close(text);
              else setError(tooLong);
            }}
          >
            Reject
          </Button>
        </DialogActions>
      </ConfirmDiscardScope>
    </AppDialog>
  );
  return { dialog, ask };
}
