import Inventory2 from '@mui/icons-material/Inventory2';
import type { NavigationShell } from '@/core/router/route-kinds';
import { ParcelTabShell } from '@/features/shared/parcels/parcel-tab-shell';

/** The express company representative's workspace: the company's parcels and notifications. */
export function ExpressRepShell({
  navigationShell,
}: {
  readonly navigationShell: NavigationShell;
}) {
  return (
    <ParcelTabShell
      navigationShell={navigationShell}
      firstTab={{ label: 'Parcels', icon: <Inventory2 /> }}
    />
  );
}
