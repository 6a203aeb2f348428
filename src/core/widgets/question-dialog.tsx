import { useCallback, useEffect, useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from './app-overlays';
import { useOverlaySlot, type OverlaySlot } from './overlay-slot';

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
  /** Set once it is answered: a second tap before it closes answers nothing. */
  readonly answered: { done: boolean };
}

/**
 * Answers the question once. The dialog closes in the next task, so what the answer sets off
 * (a request, say) goes first, and the closing draw never holds it back.
 */
function settle(slot: OverlaySlot<Asked>, yes: boolean): void {
  const asked = slot.getState();
  if (asked === null || !asked.open || asked.answered.done) return;
  asked.answered.done = true;
  asked.answer(yes);
  setTimeout(() => {
    if (slot.getState() === asked) slot.setState({ ...asked, open: false }, true);
  }, 0);
}

function QuestionDialogView({ asked, slot }: { asked: Asked; slot: OverlaySlot<Asked> }) {
  const titleId = useId();
  const textId = useId();
  const { question } = asked;
  const danger = question.yesLook === 'danger';
  const answer = (yes: boolean) => () => {
    settle(slot, yes);
  };
  return (
    <AppDialog
      open={asked.open}
      onClose={answer(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{question.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {question.yes === undefined ? (
          <Button onClick={answer(false)}>OK</Button>
        ) : (
          <>
            <Button onClick={answer(false)}>{question.no ?? 'Cancel'}</Button>
            <Button
              color={danger ? 'error' : 'primary'}
              variant={danger ? 'text' : 'contained'}
              onClick={answer(true)}
            >
              {question.yes}
            </Button>
          </>
        )}
      </DialogActions>
    </AppDialog>
  );
}

const opensNewQuestion = (previous: Asked | null, next: Asked | null) =>
  next !== null && next.serial !== previous?.serial;

const renderAsked = (asked: Asked | null, slot: OverlaySlot<Asked>) =>
  asked === null ? null : <QuestionDialogView key={asked.serial} asked={asked} slot={slot} />;

/**
 * `ask(question)` shows a yes/no dialog (or a notice) and resolves with the answer; closing it any other
 * way, asking another question, or the view going answers no. Render `dialog` in the view: the
 * dialog's state is its own, so asking and answering redraw the dialog, not the view.
 */
export function useQuestionDialog(): {
  dialog: ReactNode;
  ask: (question: Question) => Promise<boolean>;
} {
  const { slot, element } = useOverlaySlot(renderAsked, opensNewQuestion);

  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((answer) => {
        settle(slot, false);
        const serial = (slot.getState()?.serial ?? 0) + 1;
        slot.setState({ question, answer, open: true, serial, answered: { done: false } }, true);
      }),
    [slot],
  );

  useEffect(() => () => settle(slot, false), [slot]);

  return { dialog: element, ask };
}
