import { useRef, useState, type ReactNode, type RefObject } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { BottomSheet } from './bottom-sheet';
import { PhotoSource, type PickerKind } from './photo-source';

/** The sheet that asks whether to take a photo or choose one; closed without a choice, nothing else happens. */
function PhotoSourceSheet({
  open,
  onPick,
  onClose,
}: {
  readonly open: boolean;
  readonly onPick: (kind: PickerKind) => void;
  readonly onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} label="Photo source" flush>
      {/* Buttons, not list items: a list may hold only items. */}
      <List component="div">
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
    </BottomSheet>
  );
}

/** The two hidden pickers behind a photo control: the rear camera and the gallery. */
function PhotoFileInputs({
  cameraRef,
  galleryRef,
  onFileChosen,
}: {
  readonly cameraRef: RefObject<HTMLInputElement | null>;
  readonly galleryRef: RefObject<HTMLInputElement | null>;
  readonly onFileChosen: (input: HTMLInputElement) => void;
}) {
  return (
    <>
      <input
        ref={cameraRef}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-picker="camera"
        onChange={(e) => onFileChosen(e.currentTarget)}
      />
      <input
        ref={galleryRef}
        type="file"
        accept="image/*"
        hidden
        data-picker="gallery"
        onChange={(e) => onFileChosen(e.currentTarget)}
      />
    </>
  );
}

export interface PhotoPicker {
  /** Opens the camera or the gallery, or first the sheet that asks which. */
  readonly open: () => void;
  /** The hidden pickers and the sheet; render them once, beside the control. */
  readonly pickers: ReactNode;
}

/** Where a photo control's picture comes from, handed on as the file chosen. */
export function usePhotoPicker(source: PhotoSource, onFile: (file: File) => void): PhotoPicker {
  const [sheetOpen, setSheetOpen] = useState(false);
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);

  const openPicker = (kind: PickerKind) => {
    (kind === 'camera' ? cameraInput : galleryInput).current?.click();
  };

  const open = () => {
    if (source === PhotoSource.cameraOnly) openPicker('camera');
    else if (source === PhotoSource.galleryOnly) openPicker('gallery');
    else setSheetOpen(true);
  };

  const onFileChosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Cleared so that choosing the same file again after a failure still reports a change.
    input.value = '';
    if (file !== undefined) onFile(file);
  };

  const pickers = (
    <>
      <PhotoFileInputs
        cameraRef={cameraInput}
        galleryRef={galleryInput}
        onFileChosen={onFileChosen}
      />
      {source === PhotoSource.userChoice && (
        <PhotoSourceSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onPick={(kind) => {
            setSheetOpen(false);
            openPicker(kind);
          }}
        />
      )}
    </>
  );
  return { open, pickers };
}
