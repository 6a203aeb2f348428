import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { BoundedField } from '@/core/constants/text-bounds';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormField } from '@/core/forms/form-field';
import { FormRoot } from '@/core/forms/form-root';
import { useAppForm } from '@/core/forms/use-app-form';

export interface ReasonPromptText {
  readonly title: string;
  /** The field's hint, and its accessible name. */
  readonly hint: string;
  /** Lines the field shows at most. */
  readonly maxRows: number;
  /** The wire field the reason goes out as; a longer reason is not given, the field says why. */
  readonly bound: BoundedField;
}

/** One opening of the dialog: its own form, so each starts empty. */
function ReasonBody({
  text: { title, hint, maxRows, bound },
  onClose,
}: {
  readonly text: ReasonPromptText;
  readonly onClose: (reason: string | null) => void;
}) {
  const form = useAppForm<{ reason: string }>({
    defaultValues: { reason: '' },
    onValid: ({ reason }) => onClose(reason),
  });
  return (
    <FormDiscardGuard form={form}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <FormRoot form={form} sx={{ mt: 1 }}>
          <FormField
            control={form.control}
            name="reason"
            bound={bound}
            render={({ field, error }) => (
              <TextField
                autoFocus
                fullWidth
                multiline
                maxRows={maxRows}
                placeholder={hint}
                value={field.value}
                inputRef={field.ref}
                onChange={(e) => field.onChange(e.target.value)}
                onBlur={field.onBlur}
                error={error !== null}
                helperText={error ?? undefined}
                slotProps={{ htmlInput: { 'aria-label': hint } }}
              />
            )}
          />
        </FormRoot>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button variant="contained" onClick={form.submit}>
          Reject
        </Button>
      </DialogActions>
    </FormDiscardGuard>
  );
}

/**
 * A dialog asking for a rejection reason. `ask` gives the text exactly as typed on "Reject",
 * or null on "Cancel" or any other way of closing it; closing it over typed text asks first.
 */
export function useReasonPrompt(text: ReasonPromptText) {
  const [open, setOpen] = useState(false);
  // A new opening gets a new body, even while the last one is still fading out.
  const [opening, setOpening] = useState(0);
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
      setOpening((n) => n + 1);
      setOpen(true);
    });

  const dialog = (
    <AppDialog open={open} onClose={() => close(null)} fullWidth>
      <ReasonBody key={opening} text={text} onClose={close} />
    </AppDialog>
  );
  return { dialog, ask };
}
