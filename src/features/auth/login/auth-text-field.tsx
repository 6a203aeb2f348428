import { useId, useState, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';

export interface AuthTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string, input: HTMLInputElement) => void;
  readonly icon: ReactNode;
  /** The field's message after a submit; replaces the note while shown. */
  readonly error?: string | null;
  readonly note?: string;
  readonly disabled?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly type?: 'text' | 'email' | 'tel' | 'password';
  readonly autoComplete?: string;
  readonly inputMode?: 'text' | 'email' | 'tel';
  readonly enterKeyHint?: 'next' | 'done';
  readonly autoCapitalize?: 'words' | 'none';
  /** The keyboard's Enter: the next field or the submit. It never submits the form by itself. */
  readonly onEnter?: () => void;
  readonly endAdornment?: ReactNode;
}

/**
 * An outlined field of the sign-in forms, with its icon in front and its message below. Built
 * from the outlined input's parts: the all-variants text field brings select and menu code
 * that the first page would load for nothing.
 */
export function AuthTextField(props: AuthTextFieldProps) {
  const {
    label,
    value,
    onChange,
    icon,
    error = null,
    note,
    disabled = false,
    inputRef,
    onEnter,
  } = props;
  const id = useId();
  const helper = error ?? note ?? '';
  const helperId = helper === '' ? undefined : `${id}-helper`;
  return (
    <FormControl fullWidth color="secondary" disabled={disabled} error={error !== null}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        inputRef={inputRef}
        type={props.type ?? 'text'}
        autoComplete={props.autoComplete}
        onChange={(e) => onChange(e.target.value, e.target as HTMLInputElement)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onEnter?.();
        }}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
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

export type PhoneFieldProps = Omit<
  AuthTextFieldProps,
  'onChange' | 'type' | 'inputMode' | 'autoComplete'
> & {
  readonly onChange: (text: string) => void;
};

/** A Philippine mobile number: "+63 " stays in front, digits group 3-3-4, letters and an eleventh digit are dropped. */
export function PhoneField({ onChange, ...rest }: PhoneFieldProps) {
  return (
    <AuthTextField
      {...rest}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      onChange={(_, input) => onChange(PhMobileNumberFormatter.fromInput(input))}
    />
  );
}

export type PasswordFieldProps = Omit<AuthTextFieldProps, 'type' | 'endAdornment'> & {
  /** When given, the field has the eye button that shows or hides the characters. */
  readonly onToggleObscure?: () => void;
  readonly obscure: boolean;
};

export function PasswordField({ obscure, onToggleObscure, ...rest }: PasswordFieldProps) {
  return (
    <AuthTextField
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
              disabled={rest.disabled}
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

/** A field's message with the field to focus; see focusFirstInvalid. */
export type FieldCheck = readonly [
  message: string | null,
  input: { readonly current: HTMLInputElement | null },
];

/** Focuses the first field in error, in the given order; true when every field passed. */
export function focusFirstInvalid(checks: readonly FieldCheck[]): boolean {
  const failed = checks.find(([message]) => message !== null);
  failed?.[1].current?.focus();
  return failed === undefined;
}
