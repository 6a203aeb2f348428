import { lazyScreen } from '@/core/utils/lazy-screen';

/** A parcel's page, loaded with its own chunk; the parcel lists load it ahead. */
export const ParcelDetailScreen = lazyScreen(() =>
  import('./parcel-detail-screen').then((m) => m.ParcelDetailScreen),
);
