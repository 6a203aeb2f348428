import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useFormField, type FieldProps } from './use-form-field';

export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

export type FormSelectFieldProps<T extends FieldValues, N extends FieldPath<T>> = FieldProps<
  T,
  N
> & {
  readonly label: string;
  readonly options: readonly SelectOption[];
  readonly icon?: ReactNode;
  /** Shown under the field while it has no message. */
  readonly note?: string;
  /** Asked before another option is taken; the choice stays as it was unless this gives true. */
  readonly confirmChange?: (value: string) => Promise<boolean>;
  /** Told each option taken, after the form holds it. */
  readonly onChanged?: (value: string) => void;
};

/** A drop-down of a form, the platform's own list: its value is the chosen option's. */
export function FormSelectField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormSelectFieldProps<T, N>,
) {
  const { label, options, icon, note, confirmChange, onChanged } = props;
  const { field, error, disabled, slot } = useFormField(props);
  const change = async (value: string) => {
    if (confirmChange !== undefined && !(await confirmChange(value))) return;
    field.onChange(value);
    onChanged?.(value);
  };
  return (
    <TextField
      {...slot}
      select
      label={label}
      fullWidth
      value={field.value}
      disabled={disabled}
      error={error !== null}
      helperText={error !== null && error !== '' ? error : note}
      onChange={(e) => {
        if (e.target.value !== '') void change(e.target.value);
      }}
      onBlur={field.onBlur}
      slotProps={{
        select: { native: true },
        // A native select always shows an option (the hint while nothing is chosen): the label stays above it.
        inputLabel: { shrink: true },
        htmlInput: { ref: field.ref },
        input: {
          startAdornment:
            icon === undefined ? undefined : (
              <InputAdornment position="start">{icon}</InputAdornment>
            ),
        },
      }}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </TextField>
  );
}
