import { BusyButton } from '@/core/widgets/busy-button';

export interface SubmitButtonProps {
  readonly label: string;
  /** Without it the button submits its form. */
  readonly onPressed?: () => void;
  readonly busy?: boolean;
  /** The name it takes while busy, when not its label. */
  readonly busyLabel?: string;
}

/** A form's filled submit: disabled, with a spinner in place of its label, while it sends. */
export function SubmitButton({ label, onPressed, busy = false, busyLabel }: SubmitButtonProps) {
  return (
    <BusyButton
      variant="contained"
      size="large"
      fullWidth
      type={onPressed === undefined ? 'submit' : 'button'}
      onClick={onPressed}
      label={label}
      busy={busy}
      busyLabel={busyLabel}
    />
  );
}
