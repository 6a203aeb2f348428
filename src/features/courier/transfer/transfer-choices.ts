import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { ParcelStatus } from '@/core/models/value-sets';
import { courierListProvider, deliveryQueueProvider } from '@/core/entities/delivery';
import { useProvider } from '@/core/data/use-provider';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

/** The transfer form's values: ids of the choices ('' while none), the stored photo. */
export interface TransferValues {
  parcelId: string;
  courierId: string;
  photo: TakenPhoto | null;
  notes: string;
}

/** Only a parcel out for delivery can be handed on. */
export const transferable = (items: readonly DeliveryQueueItem[]) =>
  items.filter((q) => q.currentStatus === ParcelStatus.inDelivery);

/** The lists the form chooses from, and the choice behind each chosen id. */
export function useTransferChoices(item: DeliveryQueueItem | undefined) {
  // Watched in both cases: a parcel handed in from its page needs no list.
  const queue = useProvider(deliveryQueueProvider());
  const couriers = useProvider(courierListProvider());
  return {
    queue,
    couriers,
    parcel: (id: string) =>
      item ?? transferable(queue.data ?? []).find((q) => q.parcelId === id && id !== ''),
    courier: (id: string) => couriers.data?.find((c) => c.courierId === id && id !== ''),
  };
}
