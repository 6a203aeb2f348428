import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';

// Two pressed-or-not buttons side by side: the toggle-group component would bring its own
// code onto the first page for what the page's own button already draws.
const segments = [
  { phone: true, label: 'Phone', icon: <Phone fontSize="small" /> },
  { phone: false, label: 'Email', icon: <Email fontSize="small" /> },
] as const;

/** The two-segment "Phone" / "Email" switch; one segment is always selected. */
export function SignInModeSelector({
  isPhone,
  onChange,
  disabled,
}: {
  readonly isPhone: boolean;
  readonly onChange: (isPhone: boolean) => void;
  readonly disabled: boolean;
}) {
  return (
    <Box role="group" aria-label="Sign-in method" sx={{ display: 'flex' }}>
      {segments.map((s, i) => {
        const selected = s.phone === isPhone;
        return (
          <Button
            key={s.label}
            variant="outlined"
            color="secondary"
            fullWidth
            disabled={disabled}
            aria-pressed={selected}
            startIcon={s.icon}
            onClick={() => {
              // Pressing the selected segment again keeps the mode.
              if (!selected) onChange(s.phone);
            }}
            sx={{
              fontWeight: selected ? 600 : 500,
              color: selected ? 'text.primary' : 'text.secondary',
              borderColor: 'divider',
              bgcolor: selected ? 'action.selected' : 'transparent',
              ...(i === 0
                ? { borderTopRightRadius: 0, borderBottomRightRadius: 0 }
                : { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, ml: '-1px' }),
            }}
          >
            {s.label}
          </Button>
        );
      })}
    </Box>
  );
}
