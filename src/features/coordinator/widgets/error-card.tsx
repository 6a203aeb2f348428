/*
 * Shows a message as a tinted alert whose layout depends on one thing: whether the caller passed
 * `onRetry`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import ErrorIcon from '@mui/icons-material/Error';

/** A red-tinted card with a message, and a retry when the failure was a fetch. */
export function ErrorCard({ message, onRetry }: { message: ReactNode; onRetry?: () => void }) {
  // The icon and the button test the same prop, so they come and go together; without `onRetry`
  // only the text is left. The alert role lets screen readers announce the message when the card
  // appears.
  return (
    <Card
      elevation={0}
      role="alert"
      sx={{ mx: 2, my: 1, px: 2, py: 1.5, bgcolor: red[50], display: 'flex', gap: 1.5 }}
    >
      {onRetry !== undefined && <ErrorIcon sx={{ color: red[700], alignSelf: 'center' }} />}
      <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
        <Typography variant="body2" sx={{ color: red[900] }}>
          {message}
        </Typography>
      </Box>
      {onRetry !== undefined && (
        <Button size="small" onClick={onRetry} sx={{ alignSelf: 'center' }}>
          Retry
        </Button>
      )}
    </Card>
  );
}
