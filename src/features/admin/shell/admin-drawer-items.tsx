/*
 * Builds the admin's entries in the navigation drawer from one fixed table of labels, icons and
 * routes. `AdminDrawerItems` walks the table in order, draws dividers where it says so, and puts a
 * count over the icons of entries that name one. The counts come in as props, so nothing is
 * fetched here. `CountBadge` is exported because the shell's bell uses it too.
 */
import { useContext, type ComponentType } from 'react';
import Badge from '@mui/material/Badge';
import Divider from '@mui/material/Divider';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MoneyOutlined from '@mui/icons-material/MoneyOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import Rule from '@mui/icons-material/Rule';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { PageContext, useAppNavigation } from '@/core/router/app-navigation';
import { DrawerEntry } from '@/features/shared/frame/drawer-entry';

/** The counts the drawer shows beside its entries. */
export interface AdminCounts {
  readonly pendingAccounts: number;
  readonly pendingDocuments: number;
  readonly unread: number;
}

/**
 * The optional fourth part names a field of `AdminCounts`, so the compiler rejects a badge that
 * has no count behind it.
 */
type Entry =
  | 'divider'
  | readonly [label: string, icon: ComponentType, route: string, badge?: keyof AdminCounts];

/**
 * The order here is the order in the drawer. Routes must be unique because they serve as React
 * keys; icons may repeat, as the one for All Parcels and Pending Pickups does.
 */
const entries: readonly Entry[] = [
  'divider',
  ['Config', Tune, '/admin'],
  ['Shipper Rules', Rule, '/admin/shipper-rules'],
  ['Fee Schedules', PriceChangeOutlined, '/admin/fee-schedules'],
  ['All Parcels', Inventory2Outlined, '/admin/parcels'],
  ['Payouts', PaymentsOutlined, '/admin/payouts'],
  ['COD Remittance', AccountBalanceWalletOutlined, '/admin/remittance'],
  ['Service Areas', MapOutlined, '/admin/service-areas'],
  ['Disbursements', MoneyOutlined, '/admin/disbursements'],
  ['Accounts', PeopleOutline, '/admin/accounts'],
  ['Pending Approval', HowToRegOutlined, '/admin/accounts/pending', 'pendingAccounts'],
  ['Pending Documents', FactCheckOutlined, '/admin/documents/pending', 'pendingDocuments'],
  ['Manifests', UploadFileOutlined, '/admin/manifests'],
  'divider',
  ['Transfers', SwapHoriz, '/admin/transfers'],
  ['Linehaul Runs', LocalShippingOutlined, '/admin/linehaul'],
  ['Express Handovers', AssignmentTurnedInOutlined, '/admin/handovers'],
  ['Pending Pickups', Inventory2Outlined, '/admin/pending-pickups'],
  ['Notifications', NotificationsOutlined, '/admin/notifications', 'unread'],
];

/** A count as a plain number over an icon, shown from 1 up, with no cap. */
export function CountBadge({ count, children }: { count: number; children: React.ReactNode }) {
  // Material UI caps a badge at 99 by default and would show 1500 as "99+"; the huge `max` lifts
  // that. A count below 1 hides the badge but leaves the icon, and `data-count` carries the number
  // either way.
  return (
    <Badge
      badgeContent={count}
      invisible={count < 1}
      max={Number.MAX_SAFE_INTEGER}
      color="error"
      data-count={count}
    >
      {children}
    </Badge>
  );
}

/** The admin's destinations after the drawer's own entries; each closes the drawer, then goes there. */
export function AdminDrawerItems({ counts }: { counts: AdminCounts }) {
  const nav = useAppNavigation();
  // Undefined outside a page context; no entry then counts as the current one.
  const here = useContext(PageContext)?.location.pathname;
  return entries.map((entry, i) => {
    // Dividers have no route, so their position in the table makes the key unique.
    if (entry === 'divider')
      return (
        <li key={`divider-${String(i)}`} aria-hidden>
          <Divider />
        </li>
      );
    // `badge` is undefined for entries with three parts, and those get the bare icon below.
    const [label, Icon, route, badge] = entry;
    return (
      <DrawerEntry
        key={route}
        label={label}
        icon={
          badge === undefined ? (
            <Icon />
          ) : (
            <CountBadge count={counts[badge]}>
              <Icon />
            </CountBadge>
          )
        }
        onSelect={() => {
          // Choosing the page already shown does not navigate again. The match is exact: on
          // "/admin/accounts/pending", choosing Accounts with "/admin/accounts" still goes there.
          if (here !== route) nav.go(route);
        }}
      />
    );
  });
}
