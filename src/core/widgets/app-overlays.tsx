import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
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

/** The app's dialog: MUI's, closed by the system back while open. */
export function AppDialog({ open, onClose, backClosable = true, ...props }: Closable<DialogProps>) {
  useBackClosable(open && backClosable, onClose);
  return <Dialog open={open} onClose={onClose} {...props} />;
}

/** The app's drawer and bottom sheet: MUI's, closed by the system back while open. */
export function AppDrawer({ open, onClose, backClosable = true, ...props }: Closable<DrawerProps>) {
  useBackClosable(open && backClosable, onClose);
  return <Drawer open={open} onClose={onClose} {...props} />;
}
