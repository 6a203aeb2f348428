import { BusyButton } from '@/core/widgets/busy-button';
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
  return (
    <BusyButton
      variant="contained"
      fullWidth
      onClick={onPress}
      sx={{ mt: 1, height: 44, borderRadius: '10px', fontWeight: 700 }}
      label={label}
      busy={action === 'spinner'}
      busyLabel={busyLabel}
      spinnerAt="button"
    />
  );
}
