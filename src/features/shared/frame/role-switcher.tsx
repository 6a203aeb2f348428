/*
 * Turns the account's roles into a row of chips and reports a click on an inactive one through
 * onSwitch. It holds no state: the chosen chip follows account.role, so the highlight moves only
 * when the caller passes an updated account.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import type { CachedAccount } from '@/core/models/cached-account';
import { formatRoleLabel } from '@/core/utils/role-label';

/** One chip per role of the account, the active one chosen; shown only for several roles. */
export function RoleSwitcher({
  account,
  onSwitch,
}: {
  account: CachedAccount;
  onSwitch: (role: string) => void;
}) {
  // An account with no role or a single one has nothing to switch to, so the divider and caption
  // go too.
  if (account.roles.length <= 1) return null;
  return (
    <>
      <Divider />
      <Box sx={{ px: 2, py: 1.5 }} role="group" aria-labelledby="switch-role-caption">
        <Typography
          id="switch-role-caption"
          variant="caption"
          component="p"
          color="text.secondary"
          sx={{ letterSpacing: 0.5, mb: 1 }}
        >
          Switch Role
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {account.roles.map((role) => {
            // The active chip gets no onClick at all, so onSwitch is never called with the current
            // role.
            const active = role === account.role;
            return (
              <Chip
                key={role}
                label={formatRoleLabel(role)}
                data-role={role}
                aria-current={active ? true : undefined}
                color={active ? 'primary' : 'default'}
                variant={active ? 'filled' : 'outlined'}
                icon={active ? <Check /> : undefined}
                {...(active ? {} : { onClick: () => onSwitch(role) })}
              />
            );
          })}
        </Box>
      </Box>
    </>
  );
}
