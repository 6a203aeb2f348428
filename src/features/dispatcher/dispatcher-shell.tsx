/*
 * Frames the dispatcher's pages with a title, a drawer and a bottom tab bar. The current path
 * picks the title, the navigation shell supplies the body and is handed to the tab bar, and the
 * drawer adds two destinations that have no tab of their own. A tab entry may name the providers
 * to refresh and the age limit for them. The queue's provider list is exported, so a page can
 * watch exactly what its tab refreshes.
 */
import { useLocation } from 'react-router';
import Divider from '@mui/material/Divider';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Inventory from '@mui/icons-material/Inventory';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import {
  dispatcherCodBalanceProvider,
  incomingCashRemittancesProvider,
  myDispatcherForwardsProvider,
} from '@/core/entities/cash';
import {
  dispatchCouriersProvider,
  dispatchInboundProvider,
  dispatchQueueProvider,
} from '@/core/entities/dispatch';
import { dispatchPendingReturnsProvider } from '@/core/entities/returns';
import { linehaulRunsProvider } from '@/core/entities/runs';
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
  ['/dispatcher/linehaul', 'Linehaul Runs'],
  ['/dispatcher/payouts', 'Payouts'],
  ['/dispatcher/remittance', 'COD Remittance'],
  ['/dispatcher/notifications', 'Notifications'],
  ['/dispatcher/parcels', 'My Parcels'],
];

/**
 * Matching by prefix covers deeper pages too: '/dispatcher/linehaul/7' gives 'Linehaul Runs'. A
 * path with no entry, such as '/dispatcher' itself, falls back to 'Dispatch Queue', so a new page
 * shows that title until it gets a row in the table.
 */
export function dispatcherTitle(pathname: string): string {
  return titles.find(([prefix]) => pathname.startsWith(prefix))?.[1] ?? 'Dispatch Queue';
}

/** What the Queue tab watches; a tap on the tab fetches those older than 45 s. */
export const queueTabProviders = () => [
  linehaulRunsProvider(),
  dispatchQueueProvider(),
  dispatchCouriersProvider(),
  dispatchInboundProvider(),
  dispatchPendingReturnsProvider(),
];

/**
 * No entry names a path, so the order here has to be the order of the shell's branches in the
 * route table: queue, remittance, notifications, parcels. Notifications has no refresh, so a tap
 * on it fetches no lists.
 */
const tabs: readonly ShellTab[] = [
  {
    label: 'Queue',
    icon: <InboxOutlined />,
    selectedIcon: <Inbox />,
    refresh: { providers: queueTabProviders, maxAgeMs: tabMaxAge.queue },
  },
  {
    label: 'Remittance',
    icon: <AccountBalanceWalletOutlined />,
    selectedIcon: <AccountBalanceWallet />,
    refresh: {
      // A function, so the provider objects are built when a refresh asks for them and not when
      // the module loads. The three share one age limit, separate from the queue's.
      providers: () => [
        dispatcherCodBalanceProvider(),
        incomingCashRemittancesProvider(),
        myDispatcherForwardsProvider(),
      ],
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
    icon: <InventoryOutlined />,
    selectedIcon: <Inventory />,
    refresh: parcelListTabRefresh,
  },
];

/** The dispatcher's workspace: queue, remittance, notifications and parcels, each with its own stack. */
export function DispatcherShell({
  navigationShell,
}: {
  readonly navigationShell: NavigationShell;
}) {
  // Reading the location here redraws the shell on navigation, which keeps the title in step with
  // the path.
  const { pathname } = useLocation();
  // The drawer's two entries navigate by path through this, as the tab bar has no entry for them.
  const nav = useAppNavigation();
  return (
    <RoleShellFrame
      title={dispatcherTitle(pathname)}
      drawerExtraItems={
        <>
          <Divider component="li" />
          <DrawerEntry
            icon={<LocalShippingOutlined />}
            label="Linehaul"
            onSelect={() => nav.go(paths.dispatcherLinehaul)}
          />
          <DrawerEntry
            icon={<PaymentsOutlined />}
            label="Payouts"
            onSelect={() => nav.go(paths.dispatcherPayouts)}
          />
        </>
      }
      bottomBar={<ShellTabBar navigationShell={navigationShell} tabs={tabs} />}
    >
      {navigationShell.body}
    </RoleShellFrame>
  );
}
