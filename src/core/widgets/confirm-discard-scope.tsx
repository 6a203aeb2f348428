import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { NavigationType, useBlocker, type BlockerFunction } from 'react-router';
import Button from '@mui/material/Button';
import { leavesPage } from '@/core/router/overlay-history';
import { AppDialog } from './app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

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
 * Asks before a form page with unsaved changes is left: by the app's back arrow, the browser's
 * back button or gesture, or a link to another page. Reloading or closing the tab gets the
 * browser's own question. Needs the data router.
 */
export function ConfirmDiscardScope({ hasUnsavedChanges, children }: ConfirmDiscardScopeProps) {
  const askRef = useRef(hasUnsavedChanges);
  askRef.current = hasUnsavedChanges;

  // Going back leaves the page unless it only closes an overlay over it; a push or replace
  // leaves it only for another path (a changed query keeps the form where it is).
  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation, historyAction }) =>
      (historyAction === NavigationType.Pop
        ? leavesPage(currentLocation, nextLocation)
        : currentLocation.pathname !== nextLocation.pathname) && askRef.current(),
    [],
  );
  const blocker = useBlocker(shouldBlock);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (askRef.current()) event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  const titleId = useId();
  const blocked = blocker.state === 'blocked';
  const keepEditing = () => {
    if (blocker.state === 'blocked') blocker.reset();
  };
  const discard = () => {
    if (blocker.state === 'blocked') blocker.proceed();
  };

  return (
    <>
      {children}
      <AppDialog
        open={blocked}
        onClose={keepEditing}
        backClosable={false}
        aria-labelledby={titleId}
      >
        <DialogTitle id={titleId}>Discard changes?</DialogTitle>
        <DialogContent>
          <DialogContentText>You have unsaved changes that will be lost.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={keepEditing}>Keep Editing</Button>
          <Button color="error" onClick={discard}>
            Discard
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}
