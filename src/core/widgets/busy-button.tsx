import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { minTouchTarget } from '@/core/theme/app-theme';

export interface BusySpinnerProps {
  /** What is being waited for. Without it the spinner is hidden from assistive technology. */
  readonly label?: string;
  readonly size?: number;
  /** `inherit` inside a control, so the spinner takes the colour of its text. */
  readonly color?: 'primary' | 'inherit';
}

/** A wait drawn with a 2 px stroke at any size. */
export function BusySpinner({ label, size = 20, color = 'primary' }: BusySpinnerProps) {
  return (
    <CircularProgress
      size={size}
      // CircularProgress draws on a 44-unit box.
      thickness={(2 * 44) / size}
      color={color}
      {...(label === undefined ? { 'aria-hidden': true } : { 'aria-label': label })}
    />
  );
}

export type SpinnerAt = 'label' | 'startIcon' | 'button';

export interface BusyButtonProps extends Omit<ButtonProps, 'children'> {
  /** What the button says. */
  readonly label: string;
  readonly busy: boolean;
  /**
   * The spinner's name while busy. Where the spinner stands for the label or the button, the
   * button's own name until then is the default; beside a label that stays, it is unnamed unless
   * given.
   */
  readonly busyLabel?: string;
  /**
   * What the spinner takes the place of while busy: the label (the button keeps its size, and is
   * named after the spinner), the start icon (the label stays), or the whole button, as a row's
   * action does. The button's place then keeps its `sx` and at least a touch target's size, so
   * the row does not shrink while it waits.
   */
  readonly spinnerAt?: SpinnerAt;
}

const ButtonPlace = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: minTouchTarget,
  minHeight: minTouchTarget,
});

/** A button that, while its request runs, is disabled, says it is busy and shows a spinner. */
export function BusyButton({
  label,
  busy,
  busyLabel,
  spinnerAt = 'label',
  ...button
}: BusyButtonProps) {
  const busyName = busyLabel ?? button['aria-label'] ?? label;
  if (busy && spinnerAt === 'button') {
    return (
      <ButtonPlace sx={button.sx} style={button.fullWidth === true ? { width: '100%' } : undefined}>
        <BusySpinner label={busyName} />
      </ButtonPlace>
    );
  }
  const atStart = spinnerAt === 'startIcon';
  // The toolkit's busy state disables the button and draws the spinner over a label it keeps, so
  // the button holds its width; the name is then said outright, as the label no longer shows.
  return (
    <Button
      {...button}
      loading={busy}
      loadingPosition={atStart ? 'start' : 'center'}
      loadingIndicator={
        <BusySpinner
          label={atStart ? busyLabel : busyName}
          size={atStart ? 16 : 20}
          color="inherit"
        />
      }
      aria-busy={busy}
      aria-label={busy && !atStart ? busyName : button['aria-label']}
    >
      {label}
    </Button>
  );
}
