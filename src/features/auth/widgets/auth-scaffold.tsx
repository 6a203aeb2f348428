/*
 * Lays out a centred column with the logo, an optional title and subtitle, and the page's content,
 * under an optional top bar. The bar is drawn when a back button or a bar title is asked for, and
 * its back button shares the router with the block on the browser's back. The two are set
 * separately: `showBack` draws the button, `canPop` governs the browser.
 */
import { paths } from '@/core/router/paths';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppNavigation, useBlockBack } from '@/core/router/app-navigation';
import { lazyScreen } from '@/core/utils/lazy-screen';
import { fullLogoSrc } from '@/core/theme/brand-logo';

// The sign-in page has no bar: the bar's code comes after the first page.
const AuthScaffoldBar = lazyScreen(() =>
  import('./auth-scaffold-bar').then((m) => m.AuthScaffoldBar),
);

export interface AuthScaffoldProps {
  readonly children?: ReactNode;
  /**
   * Also decides the heading: when it is absent, the bar title is marked as the page's `h1`
   * instead.
   */
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * Giving this is enough to show the bar, even when `showBack` is false.
   */
  readonly appBarTitle?: string;
  readonly showBack?: boolean;
  readonly logoWidth?: number;
  /** When false, the browser's back (and the system gesture) leaves the page alone. */
  readonly canPop?: boolean;
}

/** The frame of the sign-in, code, approval and PIN pages: logo, title, subtitle, content. */
export function AuthScaffold({
  children,
  title,
  subtitle,
  appBarTitle,
  showBack = false,
  logoWidth = 220,
  canPop = true,
}: AuthScaffoldProps) {
  const nav = useAppNavigation();
  // The hook takes the opposite sense: `canPop` false means block. It is called on each render, as
  // hooks must be, with the flag as its argument.
  useBlockBack(!canPop);
  // A page opened directly has nothing below it to pop to, so the button then goes to the sign-in
  // page.
  const back = () => {
    if (nav.canPop) nav.pop();
    else nav.go(paths.login);
  };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {showBack || appBarTitle !== undefined ? (
        <AuthScaffoldBar
          showBack={showBack}
          onBack={back}
          {...(appBarTitle === undefined ? {} : { appBarTitle })}
          titleIsHeading={title === undefined}
        />
      ) : null}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          pt: 'calc(24px + env(safe-area-inset-top))',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Box
          component="img"
          src={fullLogoSrc}
          alt="Quorvane"
          sx={{ width: logoWidth, maxWidth: '100%', height: 'auto', alignSelf: 'center', mb: 3 }}
        />
        {title !== undefined ? (
          <Typography variant="h5" component="h1" sx={{ textAlign: 'center', fontWeight: 600 }}>
            {title}
          </Typography>
        ) : null}
        {subtitle !== undefined ? (
          <Typography variant="body1" color="text.secondary" sx={{ textAlign: 'center', mt: 1 }}>
            {subtitle}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}>{children}</Box>
      </Box>
    </Box>
  );
}
