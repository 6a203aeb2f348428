/*
 * Shows an error's message beside a Retry button, in a row with the alert role so that assistive
 * technology announces it. It starts no fetch and keeps no state: the caller passes the error,
 * refetches in onRetry and reports progress through retrying.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { appErrorMessage } from '@/core/utils/app-error-message';
import { BusyButton } from '@/core/widgets/busy-button';

/** A failed fetch in one line, with its retry; a spinner while the retry runs. */
export function FetchFailedLine({
  error,
  retrying,
  onRetry,
}: {
  /**
   * Typed unknown because anything can be thrown; appErrorMessage turns it into the text shown.
   */
  readonly error: unknown;
  readonly retrying: boolean;
  readonly onRetry: () => void;
}) {
  return (
    <Stack
      role="alert"
      direction="row"
      spacing={1}
      sx={{ px: 2, py: 1, alignItems: 'center', minHeight: 48 }}
    >
      <ErrorOutline color="error" sx={{ fontSize: 20 }} />
      <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {appErrorMessage(error)}
      </Typography>
      <BusyButton
        size="small"
        onClick={onRetry}
        label="Retry"
        busy={retrying}
        busyLabel="Retrying"
        spinnerAt="button"
      />
    </Stack>
  );
}
