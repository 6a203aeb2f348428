/*
 * Draws the drawer's coloured top band from the account it is given and keeps no state. With an
 * account it stacks the logo, avatar, name and email, centred. With null the padding drops to 0
 * and only the minimum height remains, a bare strip 24 pixels high above the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { CachedAccount } from '@/core/models/cached-account';
import { fullLogoSrc } from '@/core/theme/brand-logo';
import { UserAvatar } from '@/features/shared/viewers/user-avatar';

/** The band at the top of the drawer: the logo and who is signed in; empty when nobody is. */
export function DrawerHeader({ account }: { account: CachedAccount | null }) {
  const { palette } = useTheme();
  // Taken from the theme as an actual colour because `alpha` has to compute with it; a palette
  // path such as "primary.contrastText" would not do there. The avatar uses the same pair
  // reversed, so it stands out against the band.
  const onPrimary = palette.primary.contrastText;
  return (
    <Box
      sx={{
        bgcolor: 'primary.main',
        color: onPrimary,
        minHeight: 24,
        px: 2,
        pt: account === null ? 0 : 3,
        pb: account === null ? 0 : 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {account !== null && (
        <>
          <Box sx={{ bgcolor: 'background.paper', borderRadius: 2, px: 1.5, py: 1 }}>
            <Box
              component="img"
              src={fullLogoSrc}
              alt="Quorvane"
              width={190}
              sx={{ display: 'block', height: 'auto' }}
            />
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <UserAvatar
              name={account.displayName}
              avatarUrl={account.avatarUrl}
              radius={32}
              backgroundColor={onPrimary}
              foregroundColor={palette.primary.main}
            />
          </Box>
          <Typography sx={{ mt: 1, fontWeight: 700 }}>{account.displayName}</Typography>
          <Typography sx={{ fontSize: 12, color: alpha(onPrimary, 0.8), overflowWrap: 'anywhere' }}>
            {account.email}
          </Typography>
        </>
      )}
    </Box>
  );
}
