import type { ReactNode } from 'react';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { BusySpinner } from './busy-button';

// Apart from the busy button, so the sign-in page does not load the icon button.

export interface BusyIconButtonProps extends Omit<IconButtonProps, 'children' | 'aria-label'> {
  /** The button's name, said while busy too. */
  readonly label: string;
  readonly busy: boolean;
  readonly icon: ReactNode;
  /** The spinner's size, to sit where the icon does. */
  readonly spinnerSize?: number;
}

/** An icon button that, while its request runs, is disabled, says it is busy and spins in place of its icon. */
export function BusyIconButton({
  label,
  busy,
  icon,
  spinnerSize = 16,
  disabled,
  ...button
}: BusyIconButtonProps) {
  return (
    <IconButton {...button} aria-label={label} aria-busy={busy} disabled={busy || disabled}>
      {busy ? <BusySpinner size={spinnerSize} color="inherit" /> : icon}
    </IconButton>
  );
}
