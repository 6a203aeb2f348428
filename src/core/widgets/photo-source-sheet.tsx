/*
 * Shows a bottom drawer with two rows and reports the tapped one as a picker kind. It holds no
 * state of its own: the parent drives whether it shows, and a tap on a row only calls back, so the
 * drawer stays up until the parent changes that flag.
 */
import { AppDrawer } from './app-overlays';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import type { PickerKind } from './photo-source';

export interface PhotoSourceSheetProps {
  readonly open: boolean;
  /**
   * Runs inside the tap's own click handler, so a caller can open a file input from it while the
   * browser still counts the tap as a user gesture.
   */
  readonly onPick: (kind: PickerKind) => void;
  /** Closed without a choice: nothing else happens. */
  readonly onClose: () => void;
}

/** The bottom sheet that asks whether to take a photo or choose one. */
export function PhotoSourceSheet({ open, onPick, onClose }: PhotoSourceSheetProps) {
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { pb: 'env(safe-area-inset-bottom, 0px)' } } }}
    >
      <List>
        <ListItemButton onClick={() => onPick('camera')}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
        <ListItemButton onClick={() => onPick('gallery')}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary="Gallery" />
        </ListItemButton>
      </List>
    </AppDrawer>
  );
}
