import { useEffect, useId, useRef, useState } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { uploadPickedPhoto } from '@/core/data/upload';
import { useMountedRef } from '@/core/utils/use-mounted';
import { fixPosition } from '@/core/utils/position-fix';
import { ImageDecodeError, notAPhotoText } from '@/core/utils/scale-image';
import { usePhotoPicker } from './photo-picker';
import { PhotoSource, photoSourceIdle } from './photo-source';

export const uploadFailedText = 'Upload failed — tap to retry';
export const notAPhotoFieldText = `${notAPhotoText} — tap to choose another`;
export const uploadingText = 'Uploading…';
export const photoCapturedText = 'Photo captured — tap to retake';

/** The message a form shows when it is submitted without the photo's stored path. */
export function photoRequiredMessage(label: string): string {
  return `${label} is required`;
}

/** The form's check of a photo field's value: null when it passes. */
export function validatePhotoPath(label: string, path: string | null | undefined): string | null {
  return path === null || path === undefined || path === '' ? photoRequiredMessage(label) : null;
}

export interface PhotoCaptureFieldProps {
  /** The shared REST client; the upload goes through it for the token and the error convention. */
  readonly client: RestClient;
  /** Take a location fix with each new photo. */
  readonly captureLocation: boolean;
  /** The upload folder, e.g. "delivery_proof". */
  readonly photoType: string;
  readonly label: string;
  /** Told every change of the value: null on a new pick or a failed upload, the stored path on success. */
  readonly onPath: (path: string | null) => void;
  /** Told each fix, or nulls without one; also nulls at each new pick, so no photo keeps another's position. */
  readonly onLocation: (latitude: number | null, longitude: number | null) => void;
  readonly helperText?: string;
  readonly source?: PhotoSource;
  /** The form's validation message from its last submit (see `validatePhotoPath`), or null. */
  readonly errorText?: string | null;
}

/**
 * A form field whose value is the stored path of a photo: it takes or picks the photo, scales
 * it, uploads it at once and, when asked, fixes the phone's position meanwhile.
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
  const onPathRef = useRef(props.onPath);
  onPathRef.current = props.onPath;
  const onLocationRef = useRef(props.onLocation);
  onLocationRef.current = props.onLocation;

  // A function, so a check after an await is not narrowed away by the one before it.
  const isMounted = () => mounted.current;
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
    uploadingRef.current = true;
    setThumbnail(URL.createObjectURL(file));
    setUploading(true);
    setUploadError(null);
    onPathRef.current(null);

    if (captureLocation) {
      // The previous photo's position must not stand for this one while the new fix runs.
      onLocationRef.current(null, null);
      void fixPosition().then((fix) => {
        if (!isMounted() || pick !== pickSerial.current) return;
        onLocationRef.current(fix?.latitude ?? null, fix?.longitude ?? null);
      });
    }

    // A file that is no image is refused before any upload; saying so beats "retry".
    const outcome = await uploadPickedPhoto(client, { photoType, file }).then(
      (path) => ({ path, error: null }),
      (e: unknown) => ({
        path: null,
        error: e instanceof ImageDecodeError ? notAPhotoFieldText : uploadFailedText,
      }),
    );
    if (!isMounted()) return;
    uploadingRef.current = false;
    setUploading(false);
    if (outcome.error !== null) setUploadError(outcome.error);
    onPathRef.current(outcome.path);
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
          <CircularProgress size={20} aria-hidden />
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
