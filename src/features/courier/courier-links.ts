// The courier's links that carry a queue entry along. They live with the courier, not with the
// app's other paths, so the sign-in page does not load the courier's records.
import { pathSegment as seg } from '@/core/constants/endpoints';
import { DeliveryQueueItem } from '@/core/models/courier-records';
import { linkWithExtra, type ExtraCodec } from '@/core/router/route-extras';

export const deliveryQueueItemExtra: ExtraCodec<DeliveryQueueItem> = {
  description: 'a delivery queue entry',
  encode: (value) => DeliveryQueueItem.toJson(value),
  decode: (raw) => DeliveryQueueItem.fromJson(raw),
};

export const courierLinks = {
  parcel: (parcelId: string, item: DeliveryQueueItem) =>
    linkWithExtra(`/courier/parcel/${seg(parcelId)}`, deliveryQueueItemExtra, item),
  attemptForm: (parcelId: string, item: DeliveryQueueItem) =>
    linkWithExtra(`/courier/parcel/${seg(parcelId)}/attempt`, deliveryQueueItemExtra, item),
  transferCreate: (item?: DeliveryQueueItem) =>
    linkWithExtra('/courier/transfers/create', deliveryQueueItemExtra, item),
};
