import { ApiConstants, pathSegment } from '@/core/constants/api-constants';
import { ParcelRouteLeg } from '@/core/models/manifest-models';
import { Parcel, ParcelJourney } from '@/core/models/parcel';
import { keyed, listOf, plain, recordOf } from './provider-kit';

export const parcelListProvider = plain('parcelListProvider', '/parcels', listOf(Parcel));

export const parcelDetailProvider = keyed(
  'parcelDetailProvider',
  (parcelId) => `/parcels/${pathSegment(parcelId)}`,
  recordOf(Parcel),
);

export const parcelJourneyProvider = keyed(
  'parcelJourneyProvider',
  (parcelId) => `/parcels/${pathSegment(parcelId)}/journey`,
  recordOf(ParcelJourney),
);

export const parcelPlannedRouteProvider = keyed(
  'parcelPlannedRouteProvider',
  ApiConstants.parcelRoute,
  listOf(ParcelRouteLeg),
);
