import { useState, type ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import { useFormDisabled } from './form-root';
import { useFormField, type FieldProps } from './use-form-field';

export type FormTextFieldProps<T extends FieldValues, N extends FieldPath<T>> = FieldProps<T, N> & {
  readonly label: string;
  readonly icon?: ReactNode;
  /** Shown under the field while it has no message. */
  readonly note?: string;
  readonly type?: 'text' | 'email' | 'tel' | 'password';
  readonly autoComplete?: string;
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  readonly enterKeyHint?: 'next' | 'done';
  readonly autoCapitalize?: 'words' | 'none';
  /** The keyboard's Enter: the next field or the submit. It never submits the form by itself. */
  readonly onEnter?: () => void;
  readonly endAdornment?: ReactNode;
  /** The text to keep for what the input now holds (a formatter that reads the caret). */
  readonly format?: (input: HTMLInputElement) => string;
  /** A text of several lines, shown this many lines high. */
  readonly lines?: number;
  /** Told each text the user leaves in the field, after the form holds it. */
  readonly onChanged?: (text: string) => void;
};

/** An outlined text field of a form, with its icon in front and its message below. */
export function FormTextField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormTextFieldProps<T, N>,
) {
  const { label, icon, note, onEnter, format } = props;
  const { field, error, disabled, slot } = useFormField(props);
  const value = field.value as string;
  return (
    <TextField
      {...slot}
      label={label}
      value={value}
      fullWidth
      disabled={disabled}
      error={error !== null}
      helperText={error !== null && error !== '' ? error : note}
      inputRef={field.ref}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      {...(props.lines === undefined
        ? {}
        : { multiline: true, minRows: props.lines, maxRows: props.lines })}
      onChange={(e) => {
        const input = e.target as HTMLInputElement;
        const text = format === undefined ? input.value : format(input);
        field.onChange(text);
        props.onChanged?.(text);
      }}
      onBlur={field.onBlur}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || props.lines !== undefined) return;
        e.preventDefault();
        onEnter?.();
      }}
      slotProps={{
        input: {
          startAdornment:
            icon === undefined ? undefined : (
              <InputAdornment position="start">{icon}</InputAdornment>
            ),
          endAdornment: props.endAdornment,
        },
        htmlInput: {
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          autoCapitalize: props.autoCapitalize ?? (props.type === 'email' ? 'none' : undefined),
          spellCheck: props.type === 'email' || props.type === 'tel' ? false : undefined,
        },
      }}
    />
  );
}

export type FormPhoneFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  FormTextFieldProps<T, N>,
  'type' | 'inputMode' | 'autoComplete' | 'format'
>;

/** A Philippine mobile number: "+63 " stays in front, digits group 3-3-4, letters and an eleventh digit are dropped. */
export function FormPhoneField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormPhoneFieldProps<T, N>,
) {
  return (
    <FormTextField
      {...props}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      format={(input) => PhMobileNumberFormatter.fromInput(input)}
    />
  );
}

export type FormPasswordFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  FormTextFieldProps<T, N>,
  'type' | 'endAdornment'
> & {
  readonly obscure: boolean;
  /** When given, the field has the eye button that shows or hides the characters. */
  readonly onToggleObscure?: () => void;
};

export function FormPasswordField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormPasswordFieldProps<T, N>,
) {
  const { obscure, onToggleObscure, ...rest } = props;
  const formDisabled = useFormDisabled();
  return (
    <FormTextField
      {...rest}
      type={obscure ? 'password' : 'text'}
      autoCapitalize="none"
      endAdornment={
        onToggleObscure === undefined ? undefined : (
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={obscure ? 'Show password' : 'Hide password'}
              onClick={onToggleObscure}
              disabled={formDisabled || rest.disabled === true}
            >
              {obscure ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </InputAdornment>
        )
      }
    />
  );
}

/** Whether the password characters are hidden, and the eye button's flip. */
export function useObscure(): readonly [boolean, () => void] {
  const [obscure, setObscure] = useState(true);
  return [obscure, () => setObscure((o) => !o)];
}
