import { useEffect, useId, useRef, useState } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { uploadPickedPhoto } from '@/core/data/upload';
import { useShownAccountBinding } from '@/core/data/use-write';
import { useMountedRef } from '@/core/utils/use-mounted';
import { fixPosition } from '@/core/utils/position-fix';
import { ImageDecodeError, notAPhotoText } from '@/core/utils/image-decode-error';
import { usePhotoPicker } from './photo-picker';
import { PhotoSource, photoSourceIdle } from './photo-source';
import { BusySpinner } from './busy-button';

export const uploadFailedText = 'Upload failed — tap to retry';
export const notAPhotoFieldText = `${notAPhotoText} — tap to choose another`;
export const uploadingText = 'Uploading…';
export const photoCapturedText = 'Photo captured — tap to retake';

/** A stored photo and where the phone was when it was taken: nulls without a fix. */
export interface TakenPhoto {
  readonly path: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The message a form shows when it is submitted without a stored photo. */
export function photoRequiredMessage(label: string): string {
  return `${label} is required`;
}

/** The form's check of a photo field's value: null when it passes. */
export function validatePhoto(label: string, photo: TakenPhoto | null | undefined): string | null {
  return photo === null || photo === undefined || photo.path === ''
    ? photoRequiredMessage(label)
    : null;
}

/** Where a photo was taken, as a write sends it beside the photo's path. */
export function positionOf(photo: TakenPhoto): Omit<TakenPhoto, 'path'> {
  return { latitude: photo.latitude, longitude: photo.longitude };
}

const noPosition = { latitude: null, longitude: null } as const;

export interface PhotoCaptureFieldProps {
  /** The shared REST client; the upload goes through it for the token and the error convention. */
  readonly client: RestClient;
  /** Take a location fix with each new photo. */
  readonly captureLocation: boolean;
  /** The upload folder, e.g. "delivery_proof". */
  readonly photoType: string;
  readonly label: string;
  /**
   * Told every change of the value: null at a new pick (so no photo keeps another's position)
   * and after a failed upload; the photo once stored, and again when its fix comes later.
   */
  readonly onChange: (photo: TakenPhoto | null) => void;
  /** Told once each photo is stored, not again when its position follows. */
  readonly onStored?: (photo: TakenPhoto) => void;
  readonly helperText?: string;
  readonly source?: PhotoSource;
  /** The form's validation message from its last submit (see `validatePhoto`), or null. */
  readonly errorText?: string | null;
}

/**
 * A form field whose value is a stored photo: it takes or picks the photo, scales it, uploads
 * it at once and, when asked, fixes the phone's position meanwhile.
 */
export function PhotoCaptureField(props: PhotoCaptureFieldProps) {
  const { client, captureLocation, photoType, label, helperText, errorText = null } = props;
  const source = props.source ?? PhotoSource.cameraOnly;

  const [thumbnail, setThumbnail] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<string | null>(null);

  // Read synchronously so a second tap or a late answer cannot slip past a render.
  const uploadingRef = useRef(false);
  const mounted = useMountedRef();
  const pickSerial = useRef(0);
  const told = useRef({ onChange: props.onChange, onStored: props.onStored });
  told.current = { onChange: props.onChange, onStored: props.onStored };

  // A function, so a check after an await is not narrowed away by the one before it.
  const isMounted = () => mounted.current;
  const bindToShownAccount = useShownAccountBinding();
  useEffect(
    () => () => {
      if (thumbnail !== null) URL.revokeObjectURL(thumbnail);
    },
    [thumbnail],
  );

  const onTap = () => {
    if (!uploadingRef.current) picker.open();
  };

  const startPick = async (file: File) => {
    if (uploadingRef.current || !isMounted()) return;
    const pick = ++pickSerial.current;
    // The photo goes out under the account shown now, or not at all.
    const account = bindToShownAccount(client);
    uploadingRef.current = true;
    setThumbnail(URL.createObjectURL(file));
    setUploading(true);
    setUploadError(null);
    told.current.onChange(null);

    // This pick's own: whichever of the upload and the fix ends last tells the whole photo.
    let position: Omit<TakenPhoto, 'path'> = noPosition;
    let stored: string | null = null;
    if (captureLocation) {
      void fixPosition().then((fix) => {
        if (fix === null || !isMounted() || pick !== pickSerial.current) return;
        position = { latitude: fix.latitude, longitude: fix.longitude };
        if (stored !== null) told.current.onChange({ path: stored, ...position });
      });
    }

    // A file that is no image is refused before any upload; saying so beats "retry".
    const outcome = await uploadPickedPhoto(account.client, { photoType, file }).then(
      (path) => ({ path, error: null }),
      (e: unknown) => ({
        path: null,
        error: e instanceof ImageDecodeError ? notAPhotoFieldText : uploadFailedText,
      }),
    );
    if (!isMounted()) return;
    uploadingRef.current = false;
    setUploading(false);
    if (!account.stillShown()) {
      // Another account's form must not get this one's photo, nor a failure of it to retry.
      setThumbnail(null);
      return;
    }
    if (outcome.error !== null) setUploadError(outcome.error);
    stored = outcome.path;
    if (stored === null) {
      told.current.onChange(null);
      return;
    }
    const photo = { path: stored, ...position };
    told.current.onChange(photo);
    told.current.onStored?.(photo);
  };

  const picker = usePhotoPicker(source, (file) => void startPick(file));

  const idle = photoSourceIdle[source];
  const IdleIcon = idle.icon;
  const inError = errorText !== null || uploadError !== null;
  const status = uploading
    ? uploadingText
    : (uploadError ?? (thumbnail === null ? idle.text : photoCapturedText));

  const labelId = useId();
  const statusId = useId();
  const helperId = useId();
  const errorId = useId();
  const describedBy = [
    !inError && helperText !== undefined ? helperId : null,
    errorText !== null ? errorId : null,
  ]
    .filter((id) => id !== null)
    .join(' ');

  return (
    <Box data-photo-type={photoType}>
      <Typography id={labelId} variant="subtitle2" component="div" sx={{ mb: 1 }}>
        {label}
      </Typography>
      <ButtonBase
        onClick={onTap}
        aria-labelledby={`${labelId} ${statusId}`}
        aria-describedby={describedBy === '' ? undefined : describedBy}
        aria-busy={uploading}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1.5,
          p: 1.5,
          minHeight: 80,
          borderRadius: '12px',
          border: 1,
          borderColor: inError ? 'error.main' : 'grey.500',
        }}
      >
        {thumbnail === null ? (
          <IdleIcon sx={{ fontSize: 32, color: 'text.secondary' }} />
        ) : (
          <Box
            component="img"
            src={thumbnail}
            alt=""
            sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: '8px', flexShrink: 0 }}
          />
        )}
        <Typography
          id={statusId}
          variant="body2"
          sx={{ flex: 1, color: inError ? 'error.main' : 'text.primary' }}
        >
          {status}
        </Typography>
        {uploading ? (
          <BusySpinner size={20} />
        ) : (
          thumbnail !== null &&
          uploadError === null && <CheckCircle sx={{ color: 'success.main' }} aria-hidden />
        )}
      </ButtonBase>
      {!inError && helperText !== undefined && (
        <Typography
          id={helperId}
          variant="caption"
          component="div"
          sx={{ color: 'text.secondary', mt: 0.5 }}
        >
          {helperText}
        </Typography>
      )}
      {errorText !== null && (
        <Typography
          id={errorId}
          component="div"
          sx={{ fontSize: 12, color: 'error.main', mt: 0.5 }}
        >
          {errorText}
        </Typography>
      )}
      {picker.pickers}
    </Box>
  );
}
