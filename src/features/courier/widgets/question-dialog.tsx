/*
 * Turns a yes/no dialog into a promise that a caller can await. `ask` stores the question together
 * with the promise's resolver, and `settle` is the one path by which the buttons, a dismissal, a
 * newer question or an unmount resolve it. The same record lives in state for drawing and in a ref
 * for decisions.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '@/core/widgets/app-overlays';

export interface Question {
  readonly title: string;
  readonly text: string;
  /** The text button that answers no. */
  readonly no: string;
  /** The filled button that answers yes. */
  readonly yes: string;
}

interface Asked {
  readonly question: Question;
  readonly answer: (yes: boolean) => void;
  /**
   * False once answered. The record is kept, not cleared, so the dialog still has its texts while
   * it closes.
   */
  readonly open: boolean;
}

/**
 * `ask(question)` shows a yes/no dialog and resolves with the answer; closing it any other
 * way, asking another question, or the view going answers no. Render `dialog` in the view.
 */
export function useQuestionDialog(): {
  dialog: ReactNode;
  ask: (question: Question) => Promise<boolean>;
} {
  const [asked, setAsked] = useState<Asked | null>(null);
  // Read and written at once by `settle` and `ask`, which keep a stable identity and so cannot
  // rely on a rendered `asked`.
  const current = useRef<Asked | null>(null);
  const titleId = useId();
  const textId = useId();

  const settle = useCallback((yes: boolean) => {
    const open = current.current;
    // Makes answering happen once: a second tap on yes finds `open` false and does nothing.
    if (open === null || !open.open) return;
    const closed = { ...open, open: false };
    current.current = closed;
    setAsked(closed);
    open.answer(yes);
  }, []);

  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((answer) => {
        // Answers the earlier question no before its record is overwritten; otherwise its caller
        // would wait forever.
        settle(false);
        const next = { question, answer, open: true };
        current.current = next;
        setAsked(next);
      }),
    [settle],
  );

  // Releases a caller still awaiting when the view unmounts.
  useEffect(() => () => settle(false), [settle]);

  const dialog =
    asked === null ? null : (
      <AppDialog
        open={asked.open}
        onClose={() => settle(false)}
        aria-labelledby={titleId}
        aria-describedby={textId}
      >
        <DialogTitle id={titleId}>{asked.question.title}</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId}>{asked.question.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => settle(false)}>
            {asked.question.no}
          </Button>
          <Button variant="contained" onClick={() => settle(true)}>
            {asked.question.yes}
          </Button>
        </DialogActions>
      </AppDialog>
    );
  return { dialog, ask };
}
