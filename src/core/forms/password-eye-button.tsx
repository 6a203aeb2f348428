/*
 * Draws the eye button without state of its own: the caller owns the flag and flips it in the
 * toggle. Label and icon tell what a press will do, not the current state.
 */
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';

/** The button that shows or hides a password's characters. */
export function PasswordEyeButton({
  obscure,
  onToggle,
  disabled,
}: {
  readonly obscure: boolean;
  readonly onToggle: () => void;
  readonly disabled: boolean;
}) {
  return (
    <IconButton
      edge="end"
      aria-label={obscure ? 'Show password' : 'Hide password'}
      onClick={onToggle}
      disabled={disabled}
    >
      {obscure ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}
