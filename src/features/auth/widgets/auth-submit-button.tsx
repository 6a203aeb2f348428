import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface AuthSubmitButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly busy?: boolean;
}

// CircularProgress draws on a 44-unit box: a 2 px stroke at 20 px is 4.4 units.
const spinnerThickness = (2 * 44) / 20;

/** The filled submit button of the sign-in pages; a spinner replaces the label while busy. */
export function AuthSubmitButton({ label, onPressed, busy = false }: AuthSubmitButtonProps) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      disabled={busy || onPressed === undefined}
      onClick={onPressed}
      aria-label={busy ? label : undefined}
      aria-busy={busy}
    >
      {busy ? (
        <CircularProgress
          size={20}
          thickness={spinnerThickness}
          color="inherit"
          aria-label={`${label}: working`}
        />
      ) : (
        label
      )}
    </Button>
  );
}
