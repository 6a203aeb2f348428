import type { ReactNode } from 'react';
import { parcelListProvider } from '@/core/entities/parcels';
import { tabMaxAge } from '@/core/router/fetch-timestamps';
import type { NavigationShell } from '@/core/router/route-kinds';
import type { TabRefresh } from '@/core/router/tab-select';
import { RoleShellFrame } from '@/features/shared/frame/role-shell-frame';
import { NotificationsTabIcon, ShellTabBar } from '@/features/shared/frame/shell-tab-bar';

/** A parcel tab: a tap on it fetches the parcel list again once it is older than 180 s. */
export const parcelListTabRefresh: TabRefresh = {
  providers: () => [parcelListProvider()],
  maxAgeMs: tabMaxAge.list,
};

export interface ParcelTabShellProps {
  readonly navigationShell: NavigationShell;
  /** Tab 0, over the parcel list; tab 1 is the notification list. */
  readonly firstTab: { readonly label: string; readonly icon: ReactNode };
}

/** A read-only role's two-tab shell: its parcel tab and its notifications. */
export function ParcelTabShell({ navigationShell, firstTab }: ParcelTabShellProps) {
  return (
    <RoleShellFrame
      title="Quorvane"
      bottomBar={
        <ShellTabBar
          navigationShell={navigationShell}
          tabs={[
            { ...firstTab, refresh: parcelListTabRefresh },
            { label: 'Notifications', icon: <NotificationsTabIcon /> },
          ]}
        />
      }
    >
      {navigationShell.body}
    </RoleShellFrame>
  );
}
