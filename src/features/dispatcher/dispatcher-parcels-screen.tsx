import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { ParcelListScreen } from '@/features/shared/parcels/parcel-list-screen';

/** The dispatcher's Parcels tab: the shared list, opening the shared parcel detail. */
export function DispatcherParcelsScreen() {
  const nav = useAppNavigation();
  return <ParcelListScreen onParcelTap={(id) => nav.push(paths.dispatcherParcelStatus(id))} />;
}
