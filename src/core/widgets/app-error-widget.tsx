import { useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { appErrorMessage } from '@/core/utils/app-error-message';
import { AppLoadingWidget } from './app-loading-widget';
import { CenteredBox } from './centered-box';

export interface AppErrorWidgetProps {
  readonly error: unknown;
  /** Usually invalidates the provider that failed. */
  readonly onRetry: () => void;
}

const noError = Symbol('none');

/** Fills the data's place after a failed fetch, with a retry. */
export function AppErrorWidget({ error, onRetry }: AppErrorWidgetProps) {
  // Retrying belongs to the error it was pressed for: the next failure brings a new error
  // object, and with it the message and button again.
  const [retriedFor, setRetriedFor] = useState<unknown>(noError);
  if (retriedFor === error) return <AppLoadingWidget label="Retrying" />;
  return (
    <CenteredBox role="alert">
      <ErrorOutline color="error" sx={{ fontSize: 48 }} />
      <Typography variant="body1" sx={{ mt: 1.5, textAlign: 'center' }}>
        {appErrorMessage(error)}
      </Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        sx={{ mt: 2.5 }}
        onClick={() => {
          setRetriedFor(error);
          onRetry();
        }}
      >
        Retry
      </Button>
    </CenteredBox>
  );
}
