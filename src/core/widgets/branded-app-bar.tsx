/*
 * Draws the top bar of a page: something to navigate with on the left, the title in the middle,
 * the caller's actions on the right. Whether the page has a drawer, as `usePageDrawer` reports,
 * decides the left side and the title's margin.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useAppNavigation } from '@/core/router/app-navigation';
import { usePageDrawer } from './page-drawer';

export const appLogoSrc = '/assets/branding/applogo.svg';
/**
 * Used as both height and minimum height, because a larger minimum from the toolbar's own styles
 * would win over the height.
 */
export const appBarHeight = 56;
export const openDrawerLabel = 'Open navigation menu';

export interface BrandedAppBarProps {
  readonly title: string;
  /** At the right end. */
  readonly actions?: ReactNode;
}

/**
 * Renders nothing when there is no page to go back to; the padded box around it stays.
 */
function BackButton() {
  const nav = useAppNavigation();
  if (!nav.canPop) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.pop()}>
      <ArrowBack />
    </IconButton>
  );
}

/**
 * The bar of a shell page: on a page with the account drawer, the menu button and the small
 * logo lead; elsewhere the back button where the page can go back.
 */
export function BrandedAppBar({ title, actions }: BrandedAppBarProps) {
  // Null means the page has no drawer. Otherwise the menu button and logo share a box of fixed
  // width that may not shrink, so a long title is cut short instead of squeezing them.
  const drawer = usePageDrawer();
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: appBarHeight, height: appBarHeight, pr: 1 }}>
        {drawer === null ? (
          <Box sx={{ pl: 1, display: 'flex' }}>
            <BackButton />
          </Box>
        ) : (
          <Box sx={{ width: 92, flexShrink: 0, display: 'flex', alignItems: 'center', pl: 0.5 }}>
            <IconButton color="inherit" aria-label={openDrawerLabel} onClick={() => drawer.open()}>
              <MenuIcon />
            </IconButton>
            <Box
              component="img"
              src={appLogoSrc}
              alt=""
              width={36}
              height={36}
              sx={{ display: 'block' }}
            />
          </Box>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, ml: drawer === null ? 2 : 0.5 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
