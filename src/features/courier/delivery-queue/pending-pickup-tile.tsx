import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import type { PendingPickup } from '@/core/models/claim-pickup-return';
import { QueueChip, RowIcon } from './queue-badges';
import { addressLine, pickupTileView } from './queue-rules';
import { RowActionArea } from './row-action';

/** A parcel a dispatcher prepared for this courier to pick up at the node. */
export function PendingPickupTile({
  pickup,
  confirmBusy,
  cancelBusy,
  onConfirm,
}: {
  readonly pickup: PendingPickup;
  readonly confirmBusy: boolean;
  readonly cancelBusy: boolean;
  readonly onConfirm: () => void;
}) {
  const view = pickupTileView(pickup, confirmBusy, cancelBusy);
  return (
    <Box data-parcel-id={pickup.parcelId} sx={{ px: 2, py: 1.5 }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
        <RowIcon color={teal[500]}>
          <InventoryOutlined />
        </RowIcon>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: 'monospace', fontWeight: 500 }}>
            {pickup.shipperReferenceId}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {addressLine(pickup)}
          </Typography>
          {view.readyChip && (
            <Box sx={{ mt: 0.5 }}>
              <QueueChip label="Ready for Pickup" color={teal[500]} />
            </Box>
          )}
        </Box>
      </Stack>
      <RowActionArea
        action={view.action}
        label="Confirm Pickup"
        busyLabel={cancelBusy ? 'Cancelling pickup' : 'Confirming pickup'}
        onPress={onConfirm}
      />
    </Box>
  );
}
