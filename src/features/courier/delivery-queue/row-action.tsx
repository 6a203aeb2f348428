import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { RowAction } from './queue-rules';

/** The full-width action area under a claim or pickup row: its button, its spinner, or nothing. */
export function RowActionArea({
  action,
  label,
  busyLabel,
  onPress,
}: {
  readonly action: RowAction;
  readonly label: string;
  /** Names the spinner for assistive technology. */
  readonly busyLabel: string;
  readonly onPress: () => void;
}) {
  if (action === 'none') return null;
  if (action === 'spinner') {
    return (
      <Box
        sx={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}
      >
        <CircularProgress size={24} thickness={2} aria-label={busyLabel} />
      </Box>
    );
  }
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onPress}
      sx={{ mt: 1, height: 44, borderRadius: '10px', fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}
