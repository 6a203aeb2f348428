/*
 * Draws the account menu and turns each choice in it into a session change, a navigation or a
 * dialog. The signed-in account comes from the auth state; while it is null the role switcher and
 * the account's own entries are left out, but adding an account and signing out remain. Switching
 * account or role closes the drawer directly, while the rows reach the same `onClose` through the
 * drawer context provided here. The owner keeps the `open` flag, so nothing here closes the drawer
 * except by calling `onClose`.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { AppDrawer } from '@/core/widgets/app-overlays';
import List from '@mui/material/List';
import Add from '@mui/icons-material/Add';
import Badge from '@mui/icons-material/Badge';
import Logout from '@mui/icons-material/Logout';
import MarkEmailUnread from '@mui/icons-material/MarkEmailUnread';
import Pin from '@mui/icons-material/Pin';
import QrCode from '@mui/icons-material/QrCode';
import Verified from '@mui/icons-material/Verified';
import type { CachedAccount } from '@/core/models/cached-account';
import { useAppScope } from '@/core/session/app-scope';
import { valueOrNull } from '@/core/utils/async-value';
import { useAuthState } from '@/core/session/session-providers';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useWrite } from '@/core/data/use-write';
import { AccountList } from './account-list';
import { useAccountQrDialog } from './account-qr-dialog';
import { DrawerEntry } from './drawer-entry';
import { DrawerHeader } from './drawer-header';
import { documentsRouteOf, homeAfterRoleSwitch } from './role-routes';
import { PageDrawerContext, usePageDrawer, type PageDrawer } from '@/core/widgets/page-drawer';
import { RoleSwitcher } from './role-switcher';

export const roleSwitchFailed = 'Could not switch role. Please try again.';
/**
 * In pixels. The 85vw limit takes over on screens narrower than about 358 pixels: at 320 the
 * drawer is 272 wide.
 */
export const drawerWidth = 304;

export interface AccountSwitcherDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The shell's own entries, at the end (`DrawerEntry` rows). */
  readonly extraItems?: ReactNode;
}

/**
 * The login method decides the last entry: "phone_pin" gets the PIN page, and any other method
 * gets the email page, whose label and icon tell whether the address is verified.
 */
function AccountEntries({ account, onShowQr }: { account: CachedAccount; onShowQr: () => void }) {
  const nav = useAppNavigation();
  return (
    <>
      <DrawerEntry icon={<QrCode />} label="My QR Code" onSelect={onShowQr} />
      <DrawerEntry
        icon={<Badge />}
        label="My Documents"
        onSelect={() => nav.push(documentsRouteOf(account.role))}
      />
      {account.loginMethod === 'phone_pin' ? (
        <DrawerEntry icon={<Pin />} label="Change PIN" onSelect={() => nav.push('/change-pin')} />
      ) : (
        <DrawerEntry
          icon={account.emailVerified ? <Verified /> : <MarkEmailUnread />}
          label={account.emailVerified ? 'Email Verified' : 'Verify Email'}
          onSelect={() => nav.push('/email-verification')}
        />
      )}
    </>
  );
}

/**
 * The side drawer of every role's shell: the signed-in accounts, the active account's roles,
 * its QR code and pages, adding an account and signing out. Every choice closes it first.
 */
export function AccountSwitcherDrawer({ open, onClose, extraItems }: AccountSwitcherDrawerProps) {
  const { authNotifier } = useAppScope();
  const account = valueOrNull(useAuthState());
  const nav = useAppNavigation();
  // The drawer has closed by the time it fails: only the app-wide bar can still tell the person.
  const switchRole = useWrite(
    async (role: string) => {
      // `switchRole` reports a refusal by resolving to false. Throwing turns that into a failed
      // write, so the fallback message is shown and `onSuccess` does not run.
      if (!(await authNotifier.switchRole(role))) throw new Error('The role was not switched.');
    },
    { fallback: roleSwitchFailed },
  );
  // The dialog is rendered beside the drawer, not inside it, so it stays on screen when choosing
  // "My QR Code" closes the drawer.
  const { dialog, showAccountQrDialog } = useAccountQrDialog();
  // Read above the provider rendered below, so this is the surrounding page's drawer. Opening is
  // passed on to it, and does nothing when there is none, while closing goes to `onClose`.
  const outer = usePageDrawer();
  // The rows inside close this drawer, whoever placed it.
  const drawer = useMemo<PageDrawer>(
    () => ({ open: () => outer?.open(), close: onClose }),
    [outer, onClose],
  );

  // Unlike a role switch, this does not navigate: the route follows from the session's new
  // account.
  const switchAccount = (accountId: string) => {
    onClose();
    void authNotifier.switchAccount(accountId);
  };

  const chooseRole = (role: string) => {
    onClose();
    // Navigation waits for success, so a failed switch leaves the person on the current page. For
    // "courier" a success leads to "/courier".
    void switchRole.send(role, { onSuccess: () => nav.go(homeAfterRoleSwitch(role)) });
  };

  return (
    <>
      <AppDrawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: { 'aria-label': 'Account menu', sx: { width: drawerWidth, maxWidth: '85vw' } },
        }}
      >
        <PageDrawerContext.Provider value={drawer}>
          <Box sx={{ overflowY: 'auto' }} data-account-drawer="">
            <DrawerHeader account={account} />
            <AccountList activeAccountId={account?.accountId ?? null} onSwitch={switchAccount} />
            {account !== null && <RoleSwitcher account={account} onSwitch={chooseRole} />}
            <Divider />
            <List aria-label="Account">
              {account !== null && (
                <AccountEntries
                  account={account}
                  onShowQr={() => void showAccountQrDialog(account.accountId, account.displayName)}
                />
              )}
              <DrawerEntry
                icon={<Add />}
                label="Add account"
                onSelect={() => nav.push('/add-account')}
              />
              <DrawerEntry
                icon={<Logout />}
                label="Sign out"
                onSelect={() => void authNotifier.logout().catch(() => undefined)}
              />
              {extraItems}
            </List>
          </Box>
        </PageDrawerContext.Provider>
      </AppDrawer>
      {dialog}
    </>
  );
}
