import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface Question {
  readonly title: string;
  readonly text: string;
  /** The answer that says yes; none makes a notice with one "OK". */
  readonly yes?: string;
  /** "danger" shows the yes in red text, "filled" as a filled button. */
  readonly yesLook?: 'danger' | 'filled';
}

/**
 * A question or notice shown over the page; `ask` resolves true only for its yes. Closing it
 * any other way counts as no.
 */
export function useAskDialog(): readonly [(q: Question) => Promise<boolean>, ReactNode] {
  const [question, setQuestion] = useState<Question | null>(null);
  // A new question mounts a dialog of its own: reopening one still closing left the page hidden.
  const [serial, setSerial] = useState(0);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setQuestion(null);
  };
  const ask = (q: Question) =>
    new Promise<boolean>((resolve) => {
      answer.current?.(false);
      answer.current = resolve;
      setSerial((n) => n + 1);
      setQuestion(q);
    });
  const dialog = (
    <AppDialog key={serial} open={question !== null} onClose={() => close(false)}>
      {question !== null && (
        <>
          <DialogTitle>{question.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{question.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            {question.yes === undefined ? (
              <Button onClick={() => close(false)}>OK</Button>
            ) : (
              <>
                <Button onClick={() => close(false)}>Cancel</Button>
                <Button
                  color={question.yesLook === 'danger' ? 'error' : 'primary'}
                  variant={question.yesLook === 'filled' ? 'contained' : 'text'}
                  onClick={() => close(true)}
                >
                  {question.yes}
                </Button>
              </>
            )}
          </DialogActions>
        </>
      )}
    </AppDialog>
  );
  return [ask, dialog];
}
