/*
 * Draws the approve and reject icons for one list row and leaves the sending, and the knowledge of
 * what is busy, to its parent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { BusySpinner } from '@/core/widgets/busy-button';

/** A row's approve and reject buttons, or its spinner while its decision is sent. */
export function DecisionButtons({
  busy,
  onApprove,
  onReject,
}: {
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  // The spinner takes the place of both buttons, so while one decision is on its way the opposite
  // one cannot be tapped on the same row.
  if (busy) return <BusySpinner label="Sending" />;
  return (
    <Box sx={{ display: 'flex' }}>
      <Tooltip title="Approve">
        <IconButton aria-label="Approve" onClick={onApprove}>
          <CheckCircle sx={{ color: 'success.main' }} />
        </IconButton>
      </Tooltip>
      <Tooltip title="Reject">
        <IconButton aria-label="Reject" onClick={onReject}>
          <Cancel sx={{ color: 'error.main' }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
