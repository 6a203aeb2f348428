/*
 * Turns a yes-or-no dialog into a promise: `ask` opens it and the caller awaits the answer,
 * provided it renders `dialog`. One piece of state serves both as the open flag and as the way to
 * answer.
 */
import { useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '@/core/widgets/app-overlays';

export const companyChangeText =
  'Changing the express company will clear the manifest pre-fill and any manually entered consignee details.';

/** Asks before another company throws the applied manifest entry away; closing it otherwise is no. */
export function useCompanyChangeQuestion(): {
  readonly ask: () => Promise<boolean>;
  readonly dialog: ReactNode;
} {
  // The resolver of the question being asked, null while the dialog is closed; it holds one, so
  // ask again only after an answer.
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  const titleId = useId();
  const close = (yes: boolean) => {
    answer?.(yes);
    setAnswer(null);
  };
  const ask = () =>
    new Promise<boolean>((resolve) => {
      // Wrapped because React calls a function given to a setter as an updater: passing `resolve`
      // bare would settle the promise at once.
      setAnswer(() => resolve);
    });
  const dialog = (
    <AppDialog open={answer !== null} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Discard changes?</DialogTitle>
      <DialogContent>
        <DialogContentText>{companyChangeText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Keep Editing</Button>
        <Button color="error" onClick={() => close(true)}>
          Discard
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return { ask, dialog };
}
