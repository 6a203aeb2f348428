import type { FieldPath, FieldValues } from 'react-hook-form';
import { useContext } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import { AppScopeContext } from '@/core/session/app-scope';
import {
  PhotoCaptureField,
  validatePhoto,
  type TakenPhoto,
} from '@/core/widgets/photo-capture-field';
import type { PhotoSource } from '@/core/widgets/photo-source';
import { useFormField, type FieldProps } from './use-form-field';

export type FormPhotoFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  FieldProps<T, N>,
  'check'
> & {
  readonly label: string;
  /** The shared REST client; by default the app scope's. */
  readonly client?: RestClient;
  /** The upload folder, e.g. "delivery_proof". */
  readonly photoType: string;
  readonly captureLocation: boolean;
  readonly source?: PhotoSource;
  readonly helperText?: string;
  /** Told once each photo is stored (a form may open its next step). */
  readonly onStored?: (photo: TakenPhoto) => void;
};

/**
 * A photo a form needs: its value is the uploaded photo with its position (null without one),
 * and a submit without one fails with "<label> is required".
 */
export function FormPhotoField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormPhotoFieldProps<T, N>,
) {
  const { label, photoType, captureLocation, source, helperText, onStored } = props;
  const scopeClient = useContext(AppScopeContext)?.restClient;
  const client = props.client ?? scopeClient;
  if (client === undefined) throw new Error('FormPhotoField needs a REST client');
  const { field, error, slot } = useFormField({
    ...props,
    check: (photo) => validatePhoto(label, photo),
  });
  return (
    <Box {...slot}>
      <PhotoCaptureField
        client={client}
        captureLocation={captureLocation}
        photoType={photoType}
        label={label}
        source={source}
        helperText={helperText}
        errorText={error}
        onChange={field.onChange}
        onStored={onStored}
      />
    </Box>
  );
}
