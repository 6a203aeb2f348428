/*
 * Draws one row of the courier's delivery list from the queue entry alone, with no fetch and no
 * state of its own. The current status feeds both the leading icon's hue and the trailing chip
 * through one table. Place names pass through `isolated`, so a direction mark inside one cannot
 * reorder the text around it.
 */
import Stack from '@mui/material/Stack';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { QueueBadge } from './queue-badges';
import { isolated } from '@/core/utils/server-text';

/** One of the courier's own deliveries; a tap opens the courier's parcel page. */
export function QueueTile({
  item,
  divided,
  onTap,
}: {
  readonly item: DeliveryQueueItem;
  readonly divided: boolean;
  readonly onTap: () => void;
}) {
  // The COD badge depends on `codAmount` being non-null, not on its size, so "0.00" would still
  // show it.
  return (
    <ListRow
      data-parcel-id={item.parcelId}
      divided={divided}
      onTap={onTap}
      leading={
        <RowIcon icon={LocalShippingOutlined} hue={parcelStatusChips.hue(item.currentStatus)} />
      }
      title={item.consigneeName}
      lines={[
        isolated`${item.consigneeMunicipality}, ${item.consigneeProvince}`,
        <Stack
          key="attempt"
          component="span"
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center' }}
        >
          <span>
            Attempt {item.attemptNumber} of {item.maxAttempts}
          </span>
          {item.codAmount !== null && <QueueBadge label="COD" />}
        </Stack>,
      ]}
      trailing={<StatusChip table={parcelStatusChips} value={item.currentStatus} />}
    />
  );
}
