/*
 * Declares the parcel reads: one list without a key, and keyed families in which a caller picks an
 * instance, as `parcelWrites.initiateReturn` does when it passes a parcel id to refetch that
 * detail.
 */
import { ParcelRouteLeg } from '@/core/models/manifest-models';
import { Parcel, ParcelJourney } from '@/core/models/parcel';
import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';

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
