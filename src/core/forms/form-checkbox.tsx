/*
 * Binds a Material UI check box to one form field. The hook supplies the value, message and
 * disabled state; a tick passes through an optional question before the form hears of it, and the
 * box is drawn again from the form's value.
 */
import type { ReactNode } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useFormField, type FieldProps } from './use-form-field';

export type FormCheckboxProps<T extends FieldValues, N extends FieldPath<T>> = FieldProps<T, N> & {
  readonly label: ReactNode;
  readonly subtitle?: ReactNode;
  /** Asked before the box is ticked; it stays unticked unless this gives true. */
  readonly confirmTick?: () => Promise<boolean>;
};

/** A check box row of a form, the box at the start; its value is true or false. */
export function FormCheckbox<T extends FieldValues, N extends FieldPath<T>>(
  props: FormCheckboxProps<T, N>,
) {
  // The whole props object still goes to the hook below, which picks out the binding parts itself.
  const { label, subtitle, confirmTick } = props;
  const { field, error, disabled, slot } = useFormField(props);
  const change = async (ticked: boolean) => {
    // Unticking skips the question. While the answer is pending the form still holds the old
    // value, so the box stays unticked and a refusal has nothing to undo.
    if (ticked && confirmTick !== undefined && !(await confirmTick())) return;
    field.onChange(ticked);
  };
  // An empty message marks the field invalid without drawing any text under it.
  return (
    <Box {...slot}>
      <FormControlLabel
        disabled={disabled}
        control={
          <Checkbox
            checked={field.value === true}
            slotProps={{ input: { ref: field.ref } }}
            onChange={(e) => void change(e.target.checked)}
            onBlur={field.onBlur}
          />
        }
        label={
          <>
            <Typography component="span" sx={{ display: 'block' }}>
              {label}
            </Typography>
            {subtitle !== undefined && (
              <Typography component="span" variant="body2" color="text.secondary">
                {subtitle}
              </Typography>
            )}
          </>
        }
      />
      {error !== null && error !== '' && (
        <Typography sx={{ fontSize: 12, color: 'error.main' }}>{error}</Typography>
      )}
    </Box>
  );
}
