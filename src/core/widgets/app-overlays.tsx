import { useCallback, useEffect, useRef } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import {
  OverlayGuardContext,
  type GuardLeave,
  type LeaveGuard,
} from '@/core/router/app-navigation';
import { useBackClosable } from '@/core/router/overlay-history';

type Closable<P> = Omit<P, 'open' | 'onClose'> & {
  readonly open: boolean;
  /** The backdrop, Escape, or the system back. */
  readonly onClose: () => void;
  /**
   * False only for a question the system back itself raised (leave the page?): its entry
   * would race the router putting the page's entry back.
   */
  readonly backClosable?: boolean;
};

/**
 * An overlay's close by the backdrop, Escape or back: while a form inside it has unsaved
 * changes, that form's question comes first and the overlay stays (the close answers false).
 */
function useGuardedClose(open: boolean, onClose: () => void, backClosable: boolean) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const guards = useRef(new Set<LeaveGuard>());
  const guardLeave = useCallback<GuardLeave>((guard) => {
    guards.current.add(guard);
    return () => {
      guards.current.delete(guard);
    };
  }, []);
  const close = useCallback((): boolean => {
    const guard = [...guards.current].find((g) => g.hasUnsavedChanges());
    if (guard === undefined) {
      latest.current();
      return true;
    }
    guard.ask({
      discard: () => {
        guard.ask(null);
        latest.current();
      },
      keepEditing: () => {
        guard.ask(null);
      },
      backEntry: true,
    });
    return false;
  }, []);
  useBackClosable(open && backClosable, close);
  return { close, guardLeave };
}

/** The app's dialog: MUI's, closed by the system back while open. */
export function AppDialog({
  open,
  onClose,
  backClosable = true,
  children,
  ...props
}: Closable<DialogProps>) {
  const { close, guardLeave } = useGuardedClose(open, onClose, backClosable);
  return (
    <Dialog open={open} onClose={close} {...props}>
      <OverlayGuardContext.Provider value={guardLeave}>{children}</OverlayGuardContext.Provider>
    </Dialog>
  );
}

/** The app's drawer and bottom sheet: MUI's, closed by the system back while open. */
export function AppDrawer({
  open,
  onClose,
  backClosable = true,
  children,
  ...props
}: Closable<DrawerProps>) {
  const { close, guardLeave } = useGuardedClose(open, onClose, backClosable);
  return (
    <Drawer open={open} onClose={close} {...props}>
      <OverlayGuardContext.Provider value={guardLeave}>{children}</OverlayGuardContext.Provider>
    </Drawer>
  );
}
