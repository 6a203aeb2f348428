import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import { useFormField, type BoundField, type FieldProps } from './use-form-field';

export type FormFieldProps<T extends FieldValues, N extends FieldPath<T>> = FieldProps<T, N> & {
  /** Draws the input from the bound value, its message and whether the form waits. */
  readonly render: (bound: BoundField<T, N>) => ReactNode;
};

/** Any other input registered with the form (a one-time code, a keypad): the kit's fields in one place. */
export function FormField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormFieldProps<T, N>,
) {
  const bound = useFormField(props);
  return <Box {...bound.slot}>{props.render(bound)}</Box>;
}
