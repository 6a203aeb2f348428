import { useId, useState, type ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { lazyScreen } from '@/core/utils/lazy-screen';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import { useFormDisabled } from './form-root';
import { useFormField, type FieldProps } from './use-form-field';

// A field's message comes after a submit, the password's eye button with the e-mail form: their
// code comes after the first page.
const FormHelperText = lazyScreen(
  () => import('@mui/material/FormHelperText').then((m) => m.default),
  { ahead: true },
);
const PasswordEyeButton = lazyScreen(
  () => import('./password-eye-button').then((m) => m.PasswordEyeButton),
  { ahead: true },
);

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

/**
 * An outlined text field of a form, with its icon in front and its message below. Built from
 * the outlined input's parts: the all-variants text field brings select and menu code that the
 * sign-in page would load for nothing.
 */
export function FormTextField<T extends FieldValues, N extends FieldPath<T>>(
  props: FormTextFieldProps<T, N>,
) {
  const { label, icon, note, onEnter, format } = props;
  const { field, error, disabled, slot } = useFormField(props);
  const value = field.value as string;
  const id = useId();
  const helper = (error !== null && error !== '' ? error : note) ?? '';
  const helperId = helper === '' ? undefined : `${id}-helper`;
  return (
    <FormControl {...slot} fullWidth color="secondary" disabled={disabled} error={error !== null}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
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
        startAdornment={
          icon === undefined ? undefined : <InputAdornment position="start">{icon}</InputAdornment>
        }
        endAdornment={props.endAdornment}
        inputProps={{
          'aria-describedby': helperId,
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          autoCapitalize: props.autoCapitalize ?? (props.type === 'email' ? 'none' : undefined),
          spellCheck: props.type === 'email' || props.type === 'tel' ? false : undefined,
        }}
      />
      {helper === '' ? null : <FormHelperText id={helperId}>{helper}</FormHelperText>}
    </FormControl>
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
            <PasswordEyeButton
              obscure={obscure}
              onToggle={onToggleObscure}
              disabled={formDisabled || rest.disabled === true}
            />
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
