import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useGuardLeave, type LeaveQuestion } from '@/core/router/app-navigation';
import { AppDialog } from './app-overlays';

export interface ConfirmDiscardScopeProps {
  /**
   * Asked at the moment the page is about to be left, so typed text or a stored photo counts
   * without a redraw. A form that leaves on its own after a successful submit makes this
   * answer false first (e.g. through a "submitted" ref).
   */
  readonly hasUnsavedChanges: () => boolean;
  readonly children: ReactNode;
}

/**
 * Asks before unsaved changes are thrown away. On a page: before it is left by the app's back
 * arrow, the browser's back button or gesture, or a link to another page. In an overlay (a
 * sheet): before the backdrop, Escape or back closes it. Reloading or closing the tab gets the
 * browser's own question. Back while the question is up counts as "Keep Editing".
 */
export function ConfirmDiscardScope({ hasUnsavedChanges, children }: ConfirmDiscardScopeProps) {
  const askRef = useRef(hasUnsavedChanges);
  askRef.current = hasUnsavedChanges;
  const guardLeave = useGuardLeave();
  const [question, setQuestion] = useState<LeaveQuestion | null>(null);
  const shown = useRef<LeaveQuestion | null>(null);

  useEffect(() => {
    if (guardLeave === null) return;
    return guardLeave({
      hasUnsavedChanges: () => askRef.current(),
      ask: (next) => {
        shown.current = next;
        setQuestion(next);
      },
    });
  }, [guardLeave]);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (askRef.current()) event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  // Each question is answered once, however fast the second tap comes.
  const answer = (pick: (q: LeaveQuestion) => () => void) => () => {
    const q = shown.current;
    if (q === null) return;
    shown.current = null;
    setQuestion(null);
    pick(q)();
  };
  const keepEditing = answer((q) => q.keepEditing);
  const titleId = useId();

  return (
    <>
      {children}
      <AppDialog
        open={question !== null}
        onClose={keepEditing}
        backClosable={question?.backEntry ?? false}
        aria-labelledby={titleId}
      >
        <DialogTitle id={titleId}>Discard changes?</DialogTitle>
        <DialogContent>
          <DialogContentText>You have unsaved changes that will be lost.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={keepEditing}>Keep Editing</Button>
          <Button color="error" onClick={answer((q) => q.discard)}>
            Discard
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}
