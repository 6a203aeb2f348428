import { InvalidPathIdError } from '@/core/constants/endpoints';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { ParcelListScreen } from '@/features/shared/parcels/parcel-list-screen';

/** The Parcels tab: every parcel the superhub sees; a tap opens its detail. */
export function CoordinatorParcelsScreen() {
  const navigation = useAppNavigation();
  return (
    <ParcelListScreen
      onParcelTap={(parcelId) => {
        try {
          navigation.push(paths.coordinatorParcelStatus(parcelId));
        } catch (error) {
          // An id that cannot stand as one path segment has no page to open.
          if (!(error instanceof InvalidPathIdError)) throw error;
        }
      }}
    />
  );
}
