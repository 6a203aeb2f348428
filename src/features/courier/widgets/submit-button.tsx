import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** A form's filled submit: disabled, with a 20 px spinner in place of its label, while it sends. */
export function SubmitButton({
  label,
  sending,
  onClick,
}: {
  readonly label: string;
  readonly sending: boolean;
  /** Without it the button submits its form. */
  readonly onClick?: () => void;
}) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      type={onClick === undefined ? 'submit' : 'button'}
      disabled={sending}
      onClick={onClick}
      // The spinner replaces the label: the button keeps its name meanwhile.
      aria-label={sending ? label : undefined}
    >
      {sending ? <CircularProgress size={20} thickness={2} color="inherit" aria-hidden /> : label}
    </Button>
  );
}
