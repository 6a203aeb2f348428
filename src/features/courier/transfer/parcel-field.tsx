/*
 * Offers the in-delivery parcels of the queue as the form's parcelId, or ChoiceUnavailable while
 * the queue has no data. The raw queue goes through transferable once, and that result feeds the
 * options, the check and the empty notice, so the three cannot disagree.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormSelectField } from '@/core/forms/form-select-field';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { deliveryQueueProvider } from '@/core/entities/delivery';
import { ChoiceUnavailable } from './choice-unavailable';
import { transferable, type TransferValues } from './transfer-choices';
import { isolated } from '@/core/utils/server-text';

export const selectParcelMessage = 'Select a parcel';

/**
 * Shared with the create screen, which shows a preset parcel in the same words as an option here,
 * for example 'Perla Guevarra · REF-p1'.
 */
export const parcelChoiceText = (item: DeliveryQueueItem) =>
  isolated`${item.consigneeName} · ${item.shipperReferenceId}`;

/** A choice must still be listed: a refetched queue may have dropped the parcel chosen before. */
const checkParcel =
  (items: readonly DeliveryQueueItem[] = []) =>
  (id: string) =>
    items.some((q) => q.parcelId === id) ? null : selectParcelMessage;

/** The parcel to hand on, chosen among the queue's parcels out for delivery. */
export function ParcelField({
  control,
  queue,
}: {
  readonly control: Control<TransferValues>;
  readonly queue: UseQueryResult<readonly DeliveryQueueItem[]>;
}) {
  if (queue.data === undefined) {
    return (
      <ChoiceUnavailable
        control={control}
        name="parcelId"
        check={checkParcel()}
        query={queue}
        provider={deliveryQueueProvider()}
      />
    );
  }
  // Filtering comes before the check as well as the options: if p2 turns 'delivered' on a refetch
  // while p1 stays 'in_delivery', p2 leaves the select and a form still holding its id is refused.
  // When nothing passes the filter, the select keeps its placeholder and the notice appears below
  // it.
  const items = transferable(queue.data);
  return (
    <Box>
      <FormSelectField
        control={control}
        name="parcelId"
        label="Parcel to Transfer"
        check={checkParcel(items)}
        options={[
          { value: '', label: selectParcelMessage },
          ...items.map((q) => ({ value: q.parcelId, label: parcelChoiceText(q) })),
        ]}
      />
      {items.length === 0 && (
        <Typography sx={{ fontSize: 13, color: 'grey.700', mt: 0.5 }}>
          No in-delivery parcels available for transfer
        </Typography>
      )}
    </Box>
  );
}
