/*
 * Wraps the shared text field for the inputs a manifest entry can fill, adding a choice of check
 * and a marker icon. It holds no state: values live in the form behind control, and the parent
 * says whether an entry is applied.
 */
import type { Control } from 'react-hook-form';
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import { green } from '@mui/material/colors';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import type { BoundedField } from '@/core/constants/text-bounds';
import { FormTextField } from '@/core/forms/form-text-field';
import { requiredCheck, type IntakeValues, type PrefilledField } from './intake-values';

export const prefilledTooltip = 'Pre-filled from manifest';

export interface PrefillableFieldProps {
  readonly control: Control<IntakeValues>;
  /**
   * Limited to the fields prefilledValues fills, so the marker cannot be put on the reference or
   * the notes.
   */
  readonly name: PrefilledField;
  readonly label: string;
  readonly required: boolean;
  /** On while any manifest entry is applied, whatever it held for this field. */
  readonly prefilled: boolean;
  /**
   * "tel" also changes the input type. The numeric kinds stay text inputs with a hinted keyboard,
   * so the checks receive what was typed, such as "12,50".
   */
  readonly keyboard?: 'text' | 'tel' | 'numeric' | 'decimal';
  readonly lines?: number;
  /**
   * Replaces the required check instead of adding to it; a field that passes its own must deal
   * with blank text there.
   */
  readonly check?: (text: string) => string | null;
  readonly bound?: BoundedField;
}

/** A consignee or parcel field that a manifest entry may fill, marked with a sparkle while one is applied. */
export function PrefillableField(props: PrefillableFieldProps) {
  const { control, name, label, required, prefilled, keyboard, lines = 1 } = props;
  return (
    <FormTextField
      control={control}
      name={name}
      label={label}
      type={keyboard === 'tel' ? 'tel' : 'text'}
      inputMode={keyboard}
      lines={lines > 1 ? lines : undefined}
      check={props.check ?? (required ? requiredCheck : undefined)}
      bound={props.bound}
      endAdornment={
        prefilled ? (
          <InputAdornment position="end">
            <Tooltip title={prefilledTooltip}>
              <AutoAwesome
                role="img"
                aria-label={prefilledTooltip}
                sx={{ fontSize: 16, color: green[700] }}
              />
            </Tooltip>
          </InputAdornment>
        ) : undefined
      }
    />
  );
}
