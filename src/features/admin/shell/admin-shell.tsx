/*
 * Builds the frame around an admin page from three kinds of input: the current location picks the
 * title, a hook gives the unread count, and two provider lists give the pending counts by their
 * length. The unread count goes to both the bell and the drawer, so the two show the same number.
 * The page itself arrives as a prop and is passed through unchanged.
 */
import { useContext, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import {
  adminPendingAccountsProvider,
  adminPendingDocumentsProvider,
} from '@/core/entities/accounts';
import { useProvider } from '@/core/data/use-provider';
import { PageContext, useAppNavigation } from '@/core/router/app-navigation';
import { RoleShellFrame } from '@/features/shared/frame/role-shell-frame';
import { useUnreadBadgeCount } from '@/features/shared/frame/shell-tab-bar';
import { AdminDrawerItems, CountBadge } from './admin-drawer-items';
import { adminTitle } from './admin-titles';

const notificationsRoute = '/admin/notifications';

/** The admin's frame around the page of the current route: title by location, the bell, the drawer. */
export function AdminShell({ page }: { page: ReactNode }) {
  const nav = useAppNavigation();
  // Without a PageContext above, the path falls back to "/admin", which `adminTitle` turns into
  // "Config". The pathname carries no query, so "/admin/parcels?x=1" still gives "All Parcels".
  const path = useContext(PageContext)?.location.pathname ?? '/admin';
  const unread = useUnreadBadgeCount();
  // Loading or failed counts as none: the pages show their own errors.
  const pendingAccounts = useProvider(adminPendingAccountsProvider()).data?.length ?? 0;
  const pendingDocuments = useProvider(adminPendingDocumentsProvider()).data?.length ?? 0;
  return (
    <RoleShellFrame
      title={adminTitle(path)}
      actions={
        <Tooltip title="Notifications">
          <IconButton
            color="inherit"
            aria-label="Notifications"
            onClick={() => nav.go(notificationsRoute)}
          >
            <CountBadge count={unread}>
              <NotificationsOutlined />
            </CountBadge>
          </IconButton>
        </Tooltip>
      }
      drawerExtraItems={<AdminDrawerItems counts={{ pendingAccounts, pendingDocuments, unread }} />}
    >
      {page}
    </RoleShellFrame>
  );
}
