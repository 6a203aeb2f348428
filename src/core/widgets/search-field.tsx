/*
 * Renders a controlled text box whose text lives with the parent. Typing and the clear button both
 * go through the same callback, so the parent sees one stream of new values and must feed each
 * back for the box to show it.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';

/** A text that narrows a list: a search icon before it and, once it holds text, a clear button. */
export function SearchField({
  value,
  onChange,
  label,
  placeholder,
  clearLabel = 'Clear search',
  autoFocus,
  sx,
}: {
  /**
   * Only the clear button's visibility uses the trimmed text: three spaces show no button, yet
   * they are still the value the parent holds.
   */
  value: string;
  /**
   * Receives the text untrimmed, and an empty string when the clear button is pressed.
   */
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  clearLabel?: string;
  autoFocus?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      autoFocus={autoFocus}
      sx={sx}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            value.trim() === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={clearLabel} onClick={() => onChange('')}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
