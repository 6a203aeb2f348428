/*
 * Renders one waiting pickup as a list row with an optional ready chip and an action area below
 * it. What shows is decided in pickupTileView, and RowActionArea draws the resulting action, so
 * the tile holds no state and the caller owns both the busy flags and the confirm request.
 */
import Box from '@mui/material/Box';
import { teal } from '@mui/material/colors';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import type { PendingPickup } from '@/core/models/claim-pickup-return';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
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
  /**
   * Also picks the spinner's spoken label, and wins there: with both flags true it reads
   * "Cancelling pickup".
   */
  readonly cancelBusy: boolean;
  readonly onConfirm: () => void;
}) {
  // Either flag turns the action into the spinner and hides the chip. With action 'none' the
  // bottom padding goes too, as RowActionArea then renders nothing.
  const view = pickupTileView(pickup, confirmBusy, cancelBusy);
  return (
    <Box data-parcel-id={pickup.parcelId} sx={{ pb: view.action === 'none' ? 0 : 1.5 }}>
      <ListRow
        leading={<RowIcon icon={InventoryOutlined} hue={teal[500]} />}
        title={
          <Box component="span" sx={{ fontFamily: 'monospace', fontWeight: 500 }}>
            {pickup.shipperReferenceId}
          </Box>
        }
        lines={[
          addressLine(pickup),
          view.readyChip ? (
            <Box key="ready" component="span" sx={{ display: 'block', pt: 0.5 }}>
              <HueChip label="Ready for Pickup" hue={teal[500]} maxWidth="none" />
            </Box>
          ) : null,
        ]}
      />
      <Box sx={{ px: 2 }}>
        <RowActionArea
          action={view.action}
          label="Confirm Pickup"
          busyLabel={cancelBusy ? 'Cancelling pickup' : 'Confirming pickup'}
          onPress={onConfirm}
        />
      </Box>
    </Box>
  );
}
