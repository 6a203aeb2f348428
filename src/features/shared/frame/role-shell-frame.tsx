import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AccountSwitcherDrawer } from './account-switcher-drawer';
import { BrandedAppBar } from '@/core/widgets/branded-app-bar';
import { PageDrawerContext, type PageDrawer } from '@/core/widgets/page-drawer';

export interface RoleShellFrameProps {
  readonly title: string;
  /** App bar actions, at its right end. */
  readonly actions?: ReactNode;
  /** The shell's own drawer entries (`DrawerEntry` rows), after the common ones. */
  readonly drawerExtraItems?: ReactNode;
  /** The routed content; it fills the space between the bars. */
  readonly children: ReactNode;
  /** A tab bar, when the shell has one. */
  readonly bottomBar?: ReactNode;
}

/** What every role's shell wears: the branded app bar, the account drawer and the content. */
export function RoleShellFrame({
  title,
  actions,
  drawerExtraItems,
  children,
  bottomBar,
}: RoleShellFrameProps) {
  const [open, setOpen] = useState(false);
  const drawer = useMemo<PageDrawer>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  return (
    <PageDrawerContext.Provider value={drawer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <BrandedAppBar title={title} actions={actions} />
        <Box
          component="main"
          sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          {children}
        </Box>
        {bottomBar}
      </Box>
      <AccountSwitcherDrawer open={open} onClose={drawer.close} extraItems={drawerExtraItems} />
    </PageDrawerContext.Provider>
  );
}
