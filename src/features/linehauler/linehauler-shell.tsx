/*
 * Frames the linehauler's pages with a title and a tab bar. The same navigationShell feeds both
 * the bar and the body, so the selected tab and the page shown come from one source.
 */
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { tabMaxAge } from '@/core/router/fetch-timestamps';
import type { NavigationShell } from '@/core/router/route-kinds';
import { RoleShellFrame } from '@/features/shared/frame/role-shell-frame';
import {
  NotificationsTabIcon,
  ShellTabBar,
  type ShellTab,
} from '@/features/shared/frame/shell-tab-bar';

/**
 * Positions count: they match the route lists in linehaulerRoutes. Only the runs tab names data to
 * refresh and an age limit for it.
 */
const tabs: readonly ShellTab[] = [
  {
    label: 'Runs',
    icon: <DirectionsBus />,
    refresh: { providers: () => [linehaulRunsProvider()], maxAgeMs: tabMaxAge.queue },
  },
  { label: 'Notifications', icon: <NotificationsTabIcon /> },
];

/** The linehauler's workspace: assigned runs and notifications, each tab with its own stack. */
export function LinehaulerShell({ navigationShell }: { navigationShell: NavigationShell }) {
  return (
    <RoleShellFrame
      title="Quorvane"
      bottomBar={<ShellTabBar navigationShell={navigationShell} tabs={tabs} />}
    >
      {navigationShell.body}
    </RoleShellFrame>
  );
}
