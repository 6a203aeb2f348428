import { memo, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';

/** The queues' filter: tells every change as the field's text without surrounding blanks. */
export const ReferenceFilterField = memo(function ReferenceFilterField({
  onFilter,
}: {
  onFilter: (filter: string) => void;
}) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onFilter(next.trim());
  };
  return (
    <TextField
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder="Filter by reference number…"
      size="small"
      fullWidth
      sx={{ px: 2, py: 1, '& .MuiInputBase-root': { minHeight: 48 } }}
      slotProps={{
        htmlInput: { 'aria-label': 'Filter by reference number' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            text.trim() === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label="Clear filter" onClick={() => change('')}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
});
