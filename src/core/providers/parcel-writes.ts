import { defineWrite } from '@/core/data/write-kit';
import { parcelDetailProvider, parcelListProvider } from './parcels';

export const parcelWrites = {
  /** Sends a parcel back toward the superhub it came from. */
  initiateReturn: defineWrite({
    endpoint: 'returnsInitiate',
    body: ({ parcelId }: { readonly parcelId: string }) => ({ parcel_id: parcelId }),
    invalidates: ({ parcelId }) => [parcelDetailProvider(parcelId), parcelListProvider()],
  }),
};
