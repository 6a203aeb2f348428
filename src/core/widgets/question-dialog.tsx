import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from './app-overlays';

export interface Question {
  readonly title: string;
  readonly text: string;
  /** The button that answers yes; none makes a notice with one "OK". */
  readonly yes?: string;
  /** The button that answers no; "Cancel" unless given. */
  readonly no?: string;
  /** "danger" shows the yes in red text; else it is a filled button. */
  readonly yesLook?: 'danger' | 'filled';
}

interface Asked {
  readonly question: Question;
  readonly answer: (yes: boolean) => void;
  readonly open: boolean;
  /** Each question mounts a dialog of its own: reopening one still closing left the page hidden. */
  readonly serial: number;
}

/**
 * `ask(question)` shows a yes/no dialog (or a notice) and resolves with the answer; closing it any other
 * way, asking another question, or the view going answers no. Render `dialog` in the view.
 */
export function useQuestionDialog(): {
  dialog: ReactNode;
  ask: (question: Question) => Promise<boolean>;
} {
  const [asked, setAsked] = useState<Asked | null>(null);
  const current = useRef<Asked | null>(null);
  const titleId = useId();
  const textId = useId();

  const settle = useCallback((yes: boolean) => {
    const open = current.current;
    if (open === null || !open.open) return;
    const closed = { ...open, open: false };
    current.current = closed;
    setAsked(closed);
    open.answer(yes);
  }, []);

  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((answer) => {
        settle(false);
        const serial = (current.current?.serial ?? 0) + 1;
        const next = { question, answer, open: true, serial };
        current.current = next;
        setAsked(next);
      }),
    [settle],
  );

  useEffect(() => () => settle(false), [settle]);

  if (asked === null) return { dialog: null, ask };
  const { question } = asked;
  const danger = question.yesLook === 'danger';
  const dialog = (
    <AppDialog
      key={asked.serial}
      open={asked.open}
      onClose={() => settle(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{question.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {question.yes === undefined ? (
          <Button onClick={() => settle(false)}>OK</Button>
        ) : (
          <>
            <Button onClick={() => settle(false)}>{question.no ?? 'Cancel'}</Button>
            <Button
              color={danger ? 'error' : 'primary'}
              variant={danger ? 'text' : 'contained'}
              onClick={() => settle(true)}
            >
              {question.yes}
            </Button>
          </>
        )}
      </DialogActions>
    </AppDialog>
  );
  return { dialog, ask };
}
