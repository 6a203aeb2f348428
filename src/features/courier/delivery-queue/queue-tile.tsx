import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { parcelStatusChip } from '@/core/widgets/parcel-status-chip';
import { parcelStatusColor } from '@/core/widgets/parcel-status';
import { QueueBadge, RowIcon } from './queue-badges';

/** One of the courier's own deliveries; a tap opens the courier's parcel page. */
export function QueueTile({
  item,
  onTap,
}: {
  readonly item: DeliveryQueueItem;
  readonly onTap: () => void;
}) {
  return (
    <ListItemButton
      onClick={onTap}
      data-parcel-id={item.parcelId}
      sx={{ px: 2, py: 1.5, gap: 2, alignItems: 'center' }}
    >
      <RowIcon color={parcelStatusColor(item.currentStatus)}>
        <LocalShippingOutlined />
      </RowIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {item.consigneeName}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary">
          {item.consigneeMunicipality}, {item.consigneeProvince}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="caption" color="text.secondary">
            Attempt {item.attemptNumber} of {item.maxAttempts}
          </Typography>
          {item.codAmount !== null && <QueueBadge label="COD" />}
        </Stack>
      </Box>
      {parcelStatusChip(item.currentStatus)}
    </ListItemButton>
  );
}
