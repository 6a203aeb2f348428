import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';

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
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      aria-label="Sign-in method"
      value={isPhone ? 'phone' : 'email'}
      disabled={disabled}
      onChange={(_, next: 'phone' | 'email' | null) => {
        // Pressing the selected segment again gives null: keep the mode.
        if (next !== null && (next === 'phone') !== isPhone) onChange(next === 'phone');
      }}
    >
      <ToggleButton value="phone" sx={{ gap: 1 }}>
        <Phone fontSize="small" />
        Phone
      </ToggleButton>
      <ToggleButton value="email" sx={{ gap: 1 }}>
        <Email fontSize="small" />
        Email
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
