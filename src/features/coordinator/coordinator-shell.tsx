/*
 * Builds the coordinator's frame around the page the router supplies: a title, action buttons,
 * extra drawer entries and the bottom tab bar. The current path drives the title and the buttons,
 * so they change with the location, while the tabs and the button definitions are fixed tables.
 * Action buttons push a page over the current one, and drawer entries replace the location.
 */
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import History from '@mui/icons-material/History';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Inventory from '@mui/icons-material/Inventory';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { coordinatorInboundRunsProvider, routesProvider } from '@/core/entities/runs';
import { manifestQueueProvider } from '@/core/entities/manifests';
import { parcelListProvider } from '@/core/entities/parcels';
import { useAppNavigation } from '@/core/router/app-navigation';
import { tabMaxAge } from '@/core/router/fetch-timestamps';
import { paths } from '@/core/router/paths';
import type { AppLink } from '@/core/router/route-extras';
import type { NavigationShell } from '@/core/router/route-kinds';
import { DrawerEntry } from '@/features/shared/frame/drawer-entry';
import { RoleShellFrame } from '@/features/shared/frame/role-shell-frame';
import {
  NotificationsTabIcon,
  ShellTabBar,
  type ShellTab,
} from '@/features/shared/frame/shell-tab-bar';
import { coordinatorActions, coordinatorTitle, type CoordinatorAction } from './shell-location';

/**
 * The order matches the tab stacks in `coordinatorRoutes`, so a tab moved here must be moved there
 * too. Notifications is the one tab without a `refresh` entry.
 */
const tabs: readonly ShellTab[] = [
  {
    label: 'Intake',
    icon: <InboxOutlined />,
    selectedIcon: <Inbox />,
    refresh: {
      // Wrapped in a function, so the providers are obtained when asked for and not while this
      // module loads.
      providers: () => [manifestQueueProvider(), parcelListProvider()],
      maxAgeMs: tabMaxAge.queue,
    },
  },
  {
    label: 'Dispatch',
    icon: <LocalShippingOutlined />,
    selectedIcon: <LocalShipping />,
    refresh: {
      // Dispatch lists the two sources of Intake plus the routes and inbound runs, under the same
      // `queue` age limit; Parcels uses the `list` limit.
      providers: () => [
        manifestQueueProvider(),
        parcelListProvider(),
        routesProvider(),
        coordinatorInboundRunsProvider(),
      ],
      maxAgeMs: tabMaxAge.queue,
    },
  },
  {
    label: 'Notifications',
    icon: <NotificationsTabIcon outlined />,
    selectedIcon: <NotificationsIcon />,
  },
  {
    label: 'Parcels',
    icon: <InventoryOutlined />,
    selectedIcon: <Inventory />,
    refresh: { providers: () => [parcelListProvider()], maxAgeMs: tabMaxAge.list },
  },
];

interface ActionButton {
  /**
   * Serves as both the tooltip and the accessible name, since the button itself shows just an
   * icon.
   */
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Called on each press, so the target is built at that moment. It may be a plain path or an
   * `AppLink`.
   */
  readonly to: () => string | AppLink;
}

/**
 * The `Record` type makes the compiler demand an entry for each `CoordinatorAction`, so a newly
 * added action cannot be left without a label, icon and target.
 */
const actionButtons: Readonly<Record<CoordinatorAction, ActionButton>> = {
  intakeHistory: { label: 'Intake History', icon: <History />, to: () => paths.intakeHistory },
  newIntake: { label: 'New Intake', icon: <Add />, to: () => paths.intakeCreate },
  newLinehaulRun: {
    label: 'New Linehaul Run',
    icon: <Add />,
    // Here the target comes from calling a path builder, whereas the two intake entries return
    // ready-made paths.
    to: () => paths.coordinatorLinehaulCreate(),
  },
};

/**
 * `coordinatorActions` decides which buttons a path gets and in what order; an empty result draws
 * none. The action name is the React key, so an action should appear once per path.
 */
function ShellActions({ pathname }: { pathname: string }) {
  const nav = useAppNavigation();
  return coordinatorActions(pathname).map((action) => {
    const { label, icon, to } = actionButtons[action];
    return (
      <Tooltip key={action} title={label}>
        <IconButton color="inherit" aria-label={label} onClick={() => nav.push(to())}>
          {icon}
        </IconButton>
      </Tooltip>
    );
  });
}

/** The drawer's own entries: each replaces the current location rather than pushing. */
function DrawerItems() {
  const nav = useAppNavigation();
  // Targets are plain paths here, unlike the functions in `actionButtons`. The label doubles as
  // the key and must stay unique.
  const items = [
    { label: 'Linehaul', icon: <LocalShippingOutlined />, to: paths.coordinatorRuns },
    { label: 'Returns', icon: <UndoOutlined />, to: paths.coordinatorReturns },
    { label: 'Payouts', icon: <PaymentsOutlined />, to: paths.coordinatorPayouts },
  ];
  return (
    <>
      <Divider component="li" />
      {items.map((item) => (
        <DrawerEntry
          key={item.label}
          icon={item.icon}
          label={item.label}
          onSelect={() => nav.go(item.to)}
        />
      ))}
    </>
  );
}

/** The coordinator's workspace: Intake, Dispatch, Notifications and Parcels, each with its own stack. */
export function CoordinatorShell({ navigationShell }: { navigationShell: NavigationShell }) {
  // Reading the location through the hook re-renders the shell on navigation, which keeps the
  // title and buttons in step with the page shown.
  const { pathname } = useLocation();
  return (
    <RoleShellFrame
      title={coordinatorTitle(pathname)}
      actions={<ShellActions pathname={pathname} />}
      drawerExtraItems={<DrawerItems />}
      bottomBar={<ShellTabBar navigationShell={navigationShell} tabs={tabs} />}
    >
      {navigationShell.body}
    </RoleShellFrame>
  );
}
