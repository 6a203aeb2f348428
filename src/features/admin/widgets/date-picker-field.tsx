import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Clear from '@mui/icons-material/Clear';

export interface DatePickerFieldProps {
  readonly label: string;
  /** The day, "yyyy-MM-dd", or null. */
  readonly date: string | null;
  /** What the box shows for the day; "—" when null. */
  readonly text: string | null;
  readonly onPick: (day: string) => void;
  readonly onClear?: () => void;
  readonly min: string;
  readonly max: string;
  readonly disabled?: boolean;
}

/**
 * An outlined box showing a day; a tap anywhere opens the platform's date picker (a date input
 * laid over the box). The picker hands over the calendar day itself, so no zone shifts it.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const { label, date, text, onPick, onClear, min, max, disabled = false } = props;
  const clearable = onClear !== undefined && date !== null;
  return (
    <Box
      sx={(t) => ({
        position: 'relative',
        border: `1px solid ${alpha(t.palette.text.primary, 0.23)}`,
        borderRadius: 1,
        px: 1.75,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        '&:focus-within': { borderColor: t.palette.primary.main },
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputLabel shrink sx={{ transform: 'none', fontSize: 12 }}>
          {label}
        </InputLabel>
        <Typography>{text ?? '—'}</Typography>
      </Box>
      <input
        type="date"
        aria-label={label}
        value={date ?? ''}
        min={min}
        max={max}
        disabled={disabled}
        onChange={(e) => {
          if (e.target.value !== '') onPick(e.target.value);
        }}
        onClick={(e) => {
          try {
            e.currentTarget.showPicker();
          } catch {
            // Browsers without showPicker open their picker on the tap itself.
          }
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
      />
      {clearable ? (
        <IconButton
          aria-label={`Clear ${label}`}
          onClick={onClear}
          disabled={disabled}
          sx={{ position: 'relative', zIndex: 1 }}
        >
          <Clear />
        </IconButton>
      ) : (
        <CalendarMonth color="action" aria-hidden />
      )}
    </Box>
  );
}
