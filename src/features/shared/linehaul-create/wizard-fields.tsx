/*
 * Holds the small display pieces the wizard's steps share: notes, warnings and a drop-down. None
 * keeps state; values and messages come in as props, and a choice goes out through a callback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import Warning from '@mui/icons-material/Warning';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { readableTextColor } from '@/core/widgets/readable-color';

/**
 * Computed once when the module loads, and also used by the route step's subtitle so both warnings
 * match.
 */
export const warningText = readableTextColor(orange[800]);

/** A line under a field saying it was filled in for the user. */
export function SuggestedNote({ children }: { children: string }) {
  // The negative top margin pulls the note up towards the field it belongs to, against the spacing
  // of the surrounding step.
  return (
    <Typography variant="caption" sx={{ color: onLightPrimaryText, mt: -1 }}>
      {children}
    </Typography>
  );
}

/** An orange warning with its icon. */
export function WarningLine({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: warningText }}>
      <Warning sx={{ fontSize: 18 }} />
      <Typography variant="body2">{children}</Typography>
    </Box>
  );
}

export interface ChoiceOption {
  /**
   * Must be unique within the list, since it is also the React key, and not empty, since the empty
   * value stands for the hint.
   */
  readonly value: string;
  readonly label: string;
}

/** A drop-down of the platform's own, with a hint while nothing is chosen and its message below. */
export function ChoiceField({
  label,
  hint,
  value,
  options,
  onChange,
  error,
  disabled,
}: {
  label: string;
  hint: string;
  value: string | null;
  options: readonly ChoiceOption[];
  /**
   * Receives the option's value, not its record; callers look the record up by id.
   */
  onChange: (value: string) => void;
  /**
   * Undefined and null both mean no error.
   */
  error?: string | null;
  disabled?: boolean;
}) {
  // A null value becomes the empty string, which selects the hint. The hint is disabled, so a
  // choice can be replaced but not cleared from here. The label is kept shrunk because a native
  // select always shows text, which an unshrunk label would cover.
  return (
    <TextField
      select
      label={label}
      value={value ?? ''}
      disabled={disabled}
      error={error != null}
      helperText={error ?? undefined}
      onChange={(e) => {
        // Keeps the hint's empty value from reaching callers as if it were an id.
        if (e.target.value !== '') onChange(e.target.value);
      }}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      <option value="" disabled>
        {hint}
      </option>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </TextField>
  );
}
