import BarChart from '@mui/icons-material/BarChart';
import type { NavigationShell } from '@/core/router/route-kinds';
import { ParcelTabShell } from '@/features/shared/parcels/parcel-tab-shell';

/** The node owner's workspace: the node's parcel volume and notifications. */
export function NodeOwnerShell({ navigationShell }: { readonly navigationShell: NavigationShell }) {
  return (
    <ParcelTabShell
      navigationShell={navigationShell}
      firstTab={{ label: 'Overview', icon: <BarChart /> }}
    />
  );
}
