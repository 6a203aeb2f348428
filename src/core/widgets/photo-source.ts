import type SvgIcon from '@mui/material/SvgIcon';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';

/** Where a photo field's picture may come from. */
export const PhotoSource = {
  /** The camera opens directly. */
  cameraOnly: 'cameraOnly',
  /** The photo library opens directly. */
  galleryOnly: 'galleryOnly',
  /** A sheet offers "Camera" and "Gallery" first. */
  userChoice: 'userChoice',
} as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

/** What a picker opens: the rear camera or the photo library. */
export type PickerKind = 'camera' | 'gallery';

export const photoSourceIdle: Readonly<
  Record<PhotoSource, { icon: typeof SvgIcon; text: string }>
> = {
  cameraOnly: { icon: CameraAlt, text: 'Tap to take a photo' },
  galleryOnly: { icon: PhotoLibrary, text: 'Tap to choose a photo' },
  userChoice: { icon: AddAPhoto, text: 'Tap to add a photo' },
};
