/*
 * Frames the courier's four tabs with a title, a drawer entry for Payouts and the bottom tab bar.
 * The title is derived from the current path at each render, so no state has to be kept in step
 * with navigation. The `tabs` table tells the tab bar which lists belong to a tab and how old they
 * may get before a tap fetches them again. The page itself comes from `navigationShell.body`.
 */
import { useLocation } from 'react-router';
import Divider from '@mui/material/Divider';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { courierCodBalanceProvider, myRemittancesProvider } from '@/core/entities/cash';
import { broadcastParcelsProvider, pendingPickupQueueProvider } from '@/core/entities/dispatch';
import { deliveryQueueProvider, pendingIncomingTransfersProvider } from '@/core/entities/delivery';
import { useAppNavigation } from '@/core/router/app-navigation';
import { tabMaxAge } from '@/core/router/fetch-timestamps';
import { paths } from '@/core/router/paths';
import type { NavigationShell } from '@/core/router/route-kinds';
import { DrawerEntry } from '@/features/shared/frame/drawer-entry';
import { RoleShellFrame } from '@/features/shared/frame/role-shell-frame';
import {
  NotificationsTabIcon,
  ShellTabBar,
  type ShellTab,
} from '@/features/shared/frame/shell-tab-bar';
import { parcelListTabRefresh } from '@/features/shared/parcels/parcel-tab-shell';

/** The app bar's title for a location: the first prefix that matches wins. */
const titles: readonly (readonly [prefix: string, title: string])[] = [
  ['/courier/payouts', 'Payouts'],
  ['/courier/remittance', 'COD Remittance'],
  ['/courier/notifications', 'Notifications'],
  ['/courier/parcels', 'My Parcels'],
];

/**
 * Paths below a prefix share its title. '/courier' matches no entry and falls through to "My
 * Deliveries", as does any other unlisted path, so a new page in the shell needs its own entry in
 * `titles`.
 */
export function courierTitle(pathname: string): string {
  return titles.find(([prefix]) => pathname.startsWith(prefix))?.[1] ?? 'My Deliveries';
}

/**
 * Keep this order equal to the branches of 'courier-shell' in `courierRoutes`. Notifications has
 * no `refresh`, so a tap on it asks for no list.
 */
const tabs: readonly ShellTab[] = [
  {
    label: 'Deliveries',
    icon: <LocalShippingOutlined />,
    selectedIcon: <LocalShipping />,
    refresh: {
      // The four lists of the deliveries page. The age limit applies to each list by itself, so
      // one tap may fetch some and leave the fresher ones alone.
      providers: () => [
        deliveryQueueProvider(),
        broadcastParcelsProvider(),
        pendingPickupQueueProvider(),
        pendingIncomingTransfersProvider(),
      ],
      maxAgeMs: tabMaxAge.queue,
    },
  },
  {
    label: 'Remittance',
    icon: <AccountBalanceWalletOutlined />,
    selectedIcon: <AccountBalanceWallet />,
    refresh: {
      providers: () => [courierCodBalanceProvider(), myRemittancesProvider()],
      maxAgeMs: tabMaxAge.list,
    },
  },
  {
    label: 'Notifications',
    icon: <NotificationsTabIcon outlined />,
    selectedIcon: <NotificationsTabIcon />,
  },
  {
    label: 'Parcels',
    icon: <AssignmentTurnedInOutlined />,
    selectedIcon: <AssignmentTurnedIn />,
    refresh: parcelListTabRefresh,
  },
];

/** The courier's workspace: deliveries, remittance, notifications and parcels, each with its own stack. */
export function CourierShell({ navigationShell }: { readonly navigationShell: NavigationShell }) {
  // Subscribes the shell to the location, so the title follows a change of page inside a tab as
  // well as a change of tab.
  const { pathname } = useLocation();
  const nav = useAppNavigation();
  return (
    <RoleShellFrame
      title={courierTitle(pathname)}
      drawerExtraItems={
        <>
          <Divider component="li" />
          <DrawerEntry
            icon={<PaymentsOutlined />}
            label="Payouts"
            onSelect={() => nav.go(paths.courierPayouts)}
          />
        </>
      }
      bottomBar={<ShellTabBar navigationShell={navigationShell} tabs={tabs} />}
    >
      {navigationShell.body}
    </RoleShellFrame>
  );
}
