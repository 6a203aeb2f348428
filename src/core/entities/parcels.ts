/*
 * Declares the parcel reads, one for the whole list and the others looked up by a key, together
 * with the write that starts a return and marks the affected reads as out of date.
 */
import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';
import { defineWrite } from '@/core/data/write-kit';
import { ParcelRouteLeg } from '@/core/models/manifest-models';
import { Parcel, ParcelJourney } from '@/core/models/parcel';

export const parcelListProvider = plain('parcelListProvider', 'parcelList', listOf(Parcel));

export const parcelDetailProvider = keyed('parcelDetailProvider', 'parcelDetail', recordOf(Parcel));

export const parcelJourneyProvider = keyed(
  'parcelJourneyProvider',
  'parcelJourney',
  recordOf(ParcelJourney),
);

export const parcelPlannedRouteProvider = keyed(
  'parcelPlannedRouteProvider',
  'parcelRoute',
  listOf(ParcelRouteLeg),
);

export const parcelWrites = {
  /** Sends a parcel back toward the superhub it came from. */
  initiateReturn: defineWrite({
    endpoint: 'returnsInitiate',
    body: ({ parcelId }: { readonly parcelId: string }) => ({ parcel_id: parcelId }),
    // The id sent in the body also picks which detail to refresh, so other parcels' details are
    // left alone.
    invalidates: ({ parcelId }) => [parcelDetailProvider(parcelId), parcelListProvider()],
  }),
};
