import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { TransferLog } from '@/core/models/courier-records';
import { formatLocal } from '@/core/models/instant';
import { RowIcon } from './queue-badges';

/** A parcel another courier handed over, waiting for this courier's acceptance. */
export function PendingTransferTile({
  transfer,
  busy,
  onAccept,
}: {
  readonly transfer: TransferLog;
  readonly busy: boolean;
  readonly onAccept: () => void;
}) {
  return (
    <Stack
      direction="row"
      spacing={2}
      data-transfer-id={transfer.transferId}
      sx={{ px: 2, py: 1.5, alignItems: 'center' }}
    >
      <RowIcon color={orange[700]}>
        <SwapHoriz />
      </RowIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          From {transfer.fromCourierNameSnapshot}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {formatLocal(transfer.transferTimestamp, 'MMM d, y · h:mm a')}
        </Typography>
      </Box>
      {busy ? (
        <CircularProgress size={20} thickness={2} aria-label="Accepting transfer" />
      ) : (
        <Button variant="contained" color="success" onClick={onAccept} sx={{ minHeight: 36 }}>
          Accept
        </Button>
      )}
    </Stack>
  );
}
