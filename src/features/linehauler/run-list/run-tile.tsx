import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { TintedChip } from '@/features/shared/list-kit/tinted-chip';

const blue = '#2196F3';
const green = '#4CAF50';

/** A run is received once its receipt status is anything but "pending". */
export const isInTransit = (run: LinehaulRun) => run.receiptStatus === 'pending';

/** One assigned run: vehicle, when it left, its type and receipt, read-only. */
export function RunTile({ run }: { run: LinehaulRun }) {
  const inTransit = isInTransit(run);
  const color = inTransit ? blue : green;
  return (
    <ListItem component="div" divider data-run-id={run.runId} sx={{ alignItems: 'flex-start' }}>
      <ListItemAvatar sx={{ mt: 0.5 }}>
        <Avatar sx={{ bgcolor: inTransit ? '#E3F2FD' : '#E8F5E9', color }}>
          {inTransit ? <LocalShipping /> : <Check />}
        </Avatar>
      </ListItemAvatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{run.vehiclePlateSnapshot ?? 'No vehicle'}</Typography>
        <Typography variant="body2" color="text.secondary">
          {formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {run.dispatchType} · {run.receiptStatus}
        </Typography>
      </Box>
      <Box sx={{ ml: 1, alignSelf: 'center' }}>
        <TintedChip label={inTransit ? 'In Transit' : 'Received'} color={color} fillAlpha={0.12} />
      </Box>
    </ListItem>
  );
}
