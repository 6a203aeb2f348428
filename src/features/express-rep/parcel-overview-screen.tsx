import { InvalidPathIdError, pathSegment } from '@/core/constants/endpoints';
import { useAppNavigation } from '@/core/router/app-navigation';
import { ParcelListScreen } from '@/features/shared/parcels/parcel-list-screen';

/** The company's parcels; a tap opens the parcel's detail. */
export function ParcelOverviewScreen() {
  const navigation = useAppNavigation();
  return (
    <ParcelListScreen
      onParcelTap={(parcelId) => {
        try {
          navigation.push(`/express-rep/parcel/${pathSegment(parcelId)}`);
        } catch (error) {
          // An id that cannot stand as one path segment has no page to open.
          if (!(error instanceof InvalidPathIdError)) throw error;
        }
      }}
    />
  );
}
