import { lazyScreen } from '@/core/utils/lazy-screen';

/** The courier's parcel page, loaded with its own chunk; the delivery list loads it ahead. */
export const ParcelDetailCourierScreen = lazyScreen(() =>
  import('./parcel-detail-courier-screen').then((m) => m.ParcelDetailCourierScreen),
);
