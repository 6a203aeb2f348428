/*
 * Turns a yes/no dialog into a promise that a caller can await. The caller renders the returned
 * `dialog` and calls `ask`; each way of closing it runs through `answer`, which settles the
 * promise of the pending question. A ref holds that pending question, while state holds what is
 * drawn.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from './app-overlays';

interface Question {
  readonly title: string;
  readonly text: string;
  readonly yesLabel: string;
  readonly resolve: (yes: boolean) => void;
}

/**
 * `ask(title, text)` resolves true only on its yes button ("Confirm" unless named); any other
 * close, or the view going, is no.
 */
export function useYesNoDialog(): {
  dialog: ReactNode;
  ask: (title: string, text: string, yesLabel?: string) => Promise<boolean>;
} {
  const [question, setQuestion] = useState<Question | null>(null);
  const [open, setOpen] = useState(false);
  // Kept apart from `question`, which stays set after closing so the title and text remain while
  // the dialog goes; this one is null as soon as the question is answered.
  const current = useRef<Question | null>(null);
  const answer = useCallback((yes: boolean) => {
    const q = current.current;
    // Cleared before resolving, so a second close finds nothing to settle.
    current.current = null;
    setOpen(false);
    q?.resolve(yes);
  }, []);
  const ask = useCallback(
    (title: string, text: string, yesLabel = 'Confirm') =>
      new Promise<boolean>((resolve) => {
        // Asking again while a question is open answers the earlier one no, so its caller is not
        // left waiting.
        answer(false);
        const q = { title, text, yesLabel, resolve };
        current.current = q;
        setQuestion(q);
        setOpen(true);
      }),
    [answer],
  );
  // `answer` never changes, so this cleanup runs when the view goes, not on each render.
  useEffect(() => () => answer(false), [answer]);
  const dialog =
    question === null ? null : (
      <AppDialog open={open} onClose={() => answer(false)} aria-labelledby="yes-no-title">
        <DialogTitle id="yes-no-title">{question.title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{question.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>Cancel</Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {question.yesLabel}
          </Button>
        </DialogActions>
      </AppDialog>
    );
  return { dialog, ask };
}
