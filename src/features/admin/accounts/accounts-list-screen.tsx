/*
 * Lists the accounts of one provider under a search field and opens an account's page when its row
 * is tapped. The typed text is the screen's only state: its trimmed form filters the loaded rows
 * on the device, and the provider takes no argument from it. Each row shows its account's id to
 * the router, not the account itself.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import People from '@mui/icons-material/People';
import type { AdminAccount } from '@/core/models/admin-account-records';
import { adminAccountsProvider } from '@/core/entities/accounts';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { formatRoleLabel } from '@/core/utils/role-label';
import { CenteredBox } from '@/core/widgets/centered-box';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { SearchField } from '@/core/widgets/search-field';
import { ListRow } from '@/core/widgets/list-row';
import { UserAvatar } from '@/features/shared/viewers/user-avatar';
import { accountMatches, displayName } from './account-search';

/**
 * The row shows the same two texts the search looks in, the name and the active role's label, so a
 * hit can be seen on the row. Only an inactive account gets a trailing icon.
 */
export function AccountTile({ account, divided }: { account: AdminAccount; divided: boolean }) {
  const nav = useAppNavigation();
  const name = displayName(account);
  return (
    <ListRow
      data-account-id={account.accountId}
      divided={divided}
      leading={<UserAvatar name={name} avatarUrl={account.avatarUrl} radius={20} />}
      title={name}
      lines={[formatRoleLabel(account.activeRole)]}
      trailing={
        account.isActive ? undefined : <Block sx={{ color: 'grey.500' }} titleAccess="Inactive" />
      }
      onTap={() => nav.push(paths.adminAccountDetail(account.accountId))}
    />
  );
}

/** Every approved account, searchable by name or role label. */
export function AccountsListScreen() {
  const [text, setText] = useState('');
  // The field keeps the raw text, so a blank typed between two words is not swallowed; "ana "
  // searches for "ana", and blanks alone give an empty query, which keeps every row.
  const query = text.trim();
  return (
    <FillColumn>
      <ProviderList
        provider={adminAccountsProvider()}
        empty={{ message: 'No accounts', icon: People }}
        label="Accounts"
        keyOf={(a) => a.accountId}
        renderRow={(a, i) => <AccountTile account={a} divided={i > 0} />}
        estimateSize={72}
        above={
          <Box sx={{ p: 1.5, pb: 1 }}>
            <SearchField
              // Dense, yet a full finger's height.
              sx={{ '& .MuiInputBase-input': { py: 1.5, minHeight: 24 } }}
              value={text}
              onChange={setText}
              label="Search by name or role"
              placeholder="Search by name or role…"
            />
          </Box>
        }
        filter={{
          // The match is on any part of the text, ignoring case: "AN" keeps "Juan Cruz".
          keep: (a) => accountMatches(a, query),
          none: (
            <CenteredBox>
              <Typography
                sx={{ color: 'text.secondary' }}
              >{`No results for "${query}"`}</Typography>
            </CenteredBox>
          ),
        }}
      />
    </FillColumn>
  );
}
