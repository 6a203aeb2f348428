/*
 * Shows one account, loaded through a provider built from the account id, and lets its picture be
 * replaced. The loaded account is handed to a detail view, which draws it as it stands and keeps
 * no copy in state. The camera button and a hidden file input work as a pair through one hook: the
 * button clicks the input, and the input's change event starts the upload.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import type { AdminAccount } from '@/core/models/admin-account-records';
import { adminAccountProvider } from '@/core/entities/accounts';
import { formatRoleLabel } from '@/core/utils/role-label';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { BusyIconButton } from '@/core/widgets/busy-icon-button';
import { PageFrame } from '@/core/widgets/page-frame';
import { UserAvatar } from '@/features/shared/viewers/user-avatar';
import { displayName } from './account-search';
import { useChangePicture } from './change-picture';

/**
 * The label column is 96 px and may not shrink, so the values of stacked rows start at the same
 * edge however long they are.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 0.75 }}>
      <Typography variant="body2" sx={{ width: 96, flexShrink: 0, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="body2">{value}</Typography>
    </Box>
  );
}

function AccountDetail({ account, accountId }: { account: AdminAccount; accountId: string }) {
  // The hidden input must stay mounted, as `pick` clicks it through `galleryRef`; while a change
  // is being sent, `pick` does nothing. The id passed here is the one the upload and this phone's
  // copy are written for.
  const picture = useChangePicture(accountId);
  // One string feeds both the avatar and the heading; with an empty first name and "Cruz" it is
  // "Cruz", and with both names empty it is empty.
  const name = displayName(account);
  return (
    <Box sx={{ overflowY: 'auto', p: 2, textAlign: 'center' }}>
      <Box sx={{ position: 'relative', display: 'inline-block' }}>
        <UserAvatar name={name} avatarUrl={account.avatarUrl} radius={48} />
        <BusyIconButton
          label="Change picture"
          busy={picture.busy}
          spinnerSize={14}
          icon={<CameraAlt sx={{ fontSize: 16 }} />}
          onClick={picture.pick}
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 32,
            height: 32,
            bgcolor: 'primary.main',
            color: 'common.white',
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        />
        <input
          ref={picture.galleryRef}
          type="file"
          accept="image/*"
          hidden
          data-picker="gallery"
          onChange={(e) => picture.onFileChosen(e.currentTarget)}
        />
      </Box>
      <Typography variant="h6" component="h2" sx={{ mt: 2 }}>
        {name}
      </Typography>
      <Typography sx={{ color: account.isActive ? 'success.dark' : 'text.secondary' }}>
        {account.isActive ? 'Active' : 'Inactive'}
      </Typography>
      <Card variant="outlined" sx={{ mt: 3, px: 2, py: 1, textAlign: 'left' }}>
        <InfoRow label="Active role" value={formatRoleLabel(account.activeRole)} />
        <InfoRow label="All roles" value={account.roles.map(formatRoleLabel).join(', ')} />
      </Card>
    </Box>
  );
}

/** One account: its picture, which the admin may replace, its state and its roles. */
export function AccountDetailScreen({ accountId }: { accountId: string }) {
  return (
    <PageFrame title="Account">
      <ProviderStates provider={adminAccountProvider(accountId)}>
        {(account) => <AccountDetail account={account} accountId={accountId} />}
      </ProviderStates>
    </PageFrame>
  );
}
