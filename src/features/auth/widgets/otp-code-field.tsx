import { FormField } from '@/core/forms/form-field';
import { FormRoot } from '@/core/forms/form-root';
import type { AppForm } from '@/core/forms/use-app-form';
import TextField from '@mui/material/TextField';

export interface OtpCodeFieldProps {
  /** The code text; the page that owns the field holds it. */
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly length: number;
  readonly onCompleted: (code: string) => void;
  readonly enabled?: boolean;
}

/** Digits only, at most `length` of them; anything else typed or pasted is dropped. */
export function otpDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/** The one-time code field: large centred digits, numeric keyboard, the platform's code autofill. */
export function OtpCodeField({
  value,
  onChange,
  length,
  onCompleted,
  enabled = true,
}: OtpCodeFieldProps) {
  const change = (raw: string) => {
    const next = otpDigits(raw, length);
    if (next === value) return;
    onChange(next);
    if (next.length === length) onCompleted(next);
  };
  return (
    <TextField
      variant="outlined"
      fullWidth
      autoFocus
      value={value}
      disabled={!enabled}
      placeholder={'•'.repeat(length)}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && value.length === length) onCompleted(value);
      }}
      slotProps={{
        htmlInput: {
          'aria-label': 'Verification code',
          inputMode: 'numeric',
          autoComplete: 'one-time-code',
          enterKeyHint: 'done',
          style: { fontSize: 28, fontWeight: 600, letterSpacing: 12, textAlign: 'center' },
        },
      }}
    />
  );
}

export interface CodeFields {
  readonly code: string;
}

/** The one field of a code page's form: it passes with all digits, and the last digit submits it. */
export function OtpCodeForm({
  form,
  length,
  disabled,
}: {
  readonly form: AppForm<CodeFields>;
  readonly length: number;
  readonly disabled: boolean;
}) {
  return (
    <FormRoot form={form} disabled={disabled} sx={{}}>
      <FormField
        control={form.control}
        name="code"
        check={(code) => (code.length === length ? null : '')}
        render={({ field, disabled: waiting }) => (
          <OtpCodeField
            value={field.value}
            onChange={field.onChange}
            length={length}
            enabled={!waiting}
            onCompleted={() => form.submit()}
          />
        )}
      />
    </FormRoot>
  );
}
