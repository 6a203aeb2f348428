import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface SubmitButtonProps {
  readonly label: string;
  /** Without it the button submits its form. */
  readonly onPressed?: () => void;
  readonly busy?: boolean;
}

// CircularProgress draws on a 44-unit box: a 2 px stroke at 20 px is 4.4 units.
const spinnerThickness = (2 * 44) / 20;

/** A form's filled submit: disabled, with a spinner in place of its label, while it sends. */
export function SubmitButton({ label, onPressed, busy = false }: SubmitButtonProps) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      type={onPressed === undefined ? 'submit' : 'button'}
      disabled={busy}
      onClick={onPressed}
      // The spinner replaces the label: the button and the spinner keep its name meanwhile.
      aria-label={busy ? label : undefined}
      aria-busy={busy}
    >
      {busy ? (
        <CircularProgress
          size={20}
          thickness={spinnerThickness}
          color="inherit"
          aria-label={label}
        />
      ) : (
        label
      )}
    </Button>
  );
}
