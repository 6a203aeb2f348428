/*
 * Lists the accounts cached on this device and lets the user switch between them. The cache from
 * the app scope feeds a provider, and each account it yields becomes either a marked, inert row
 * for the active account or a button that reports its id to the parent. The switch itself is left
 * to the parent, which passes the new active id back in.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Check from '@mui/icons-material/Check';
import type { CachedAccount } from '@/core/models/cached-account';
import { allCachedAccountsProvider } from '@/core/session/all-cached-accounts';
import { useAppScope } from '@/core/session/app-scope';
import { useProvider } from '@/core/data/use-provider';
import { UserAvatar } from '@/features/shared/viewers/user-avatar';

/**
 * Returns a fragment, not a list item, so the same content fits both the plain active row and the
 * button row.
 */
function AccountRow({ account }: { account: CachedAccount }) {
  return (
    <>
      <ListItemAvatar>
        <UserAvatar name={account.displayName} avatarUrl={account.avatarUrl} radius={20} />
      </ListItemAvatar>
      <ListItemText
        primary={account.displayName}
        secondary={account.email}
        slotProps={{ secondary: { sx: { overflowWrap: 'anywhere' } } }}
      />
    </>
  );
}

/** The accounts signed in on this device; tapping another one makes it the active one. */
export function AccountList({
  activeAccountId,
  onSwitch,
}: {
  /**
   * With null no row matches, so every account is shown as a button.
   */
  activeAccountId: string | null;
  /**
   * Not called for the active account, whose row has no button.
   */
  onSwitch: (accountId: string) => void;
}) {
  const { accountCache } = useAppScope();
  const query = useProvider(allCachedAccountsProvider(accountCache));
  const accounts = query.data ?? [];
  // While loading, after a failure or with no accounts, nothing is drawn, not even the divider.
  if (!query.isSuccess || accounts.length === 0) return null;
  return (
    <>
      <List aria-label="Signed-in accounts" disablePadding>
        {accounts.map((account) =>
          account.accountId === activeAccountId ? (
            <ListItem
              key={account.accountId}
              data-account-id={account.accountId}
              aria-current="true"
              secondaryAction={<Check color="success" titleAccess="Active account" />}
            >
              <AccountRow account={account} />
            </ListItem>
          ) : (
            <ListItem key={account.accountId} disablePadding data-account-id={account.accountId}>
              <ListItemButton onClick={() => onSwitch(account.accountId)}>
                <AccountRow account={account} />
              </ListItemButton>
            </ListItem>
          ),
        )}
      </List>
      <Divider />
    </>
  );
}
