import type { FieldPath, FieldValues } from 'react-hook-form';
import { useContext } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import Box from '@mui/material/Box';
import { AppScopeContext } from '@/core/session/app-scope';
import { PhotoCaptureField, validatePhotoPath } from '@/core/widgets/photo-capture-field';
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
  /** Told each position fixed with a photo, or nulls (see PhotoCaptureField). */
  readonly onLocation?: (latitude: number | null, longitude: number | null) => void;
  /** Told each stored path, or null while a photo uploads or after it failed. */
  readonly onPath?: (path: string | null) => void;
};

const ignoreLocation = () => undefined;

/**
 * A photo a form needs: its value is the stored path of the uploaded photo (null without
 * one), and a submit without one fails with "<label> is required".
 */
export function FormPhotoField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormPhotoFieldProps<T, N>,
) {
  const { label, photoType, captureLocation, source, helperText, onPath } = props;
  const scopeClient = useContext(AppScopeContext)?.restClient;
  const client = props.client ?? scopeClient;
  if (client === undefined) throw new Error('FormPhotoField needs a REST client');
  const { field, error, slot } = useFormField({
    ...props,
    check: (path) => validatePhotoPath(label, path),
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
        onPath={(path) => {
          field.onChange(path);
          onPath?.(path);
        }}
        onLocation={props.onLocation ?? ignoreLocation}
      />
    </Box>
  );
}
