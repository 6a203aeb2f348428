import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useUnreadCount } from '@/core/session/session-providers';
import type { NavigationShell } from '@/core/router/route-kinds';
import { useTabSelect, type TabRefresh } from '@/core/router/tab-select';

export interface ShellTab {
  readonly label: string;
  readonly icon: ReactNode;
  /** The icon while the tab is the one shown; `icon` when absent. */
  readonly selectedIcon?: ReactNode;
  /** What a tap on the tab refreshes when stale; nothing when absent. */
  readonly refresh?: TabRefresh;
}

/** A role shell's bottom tabs: a tap refreshes the tab's stale data, then shows its branch. */
export function ShellTabBar({
  navigationShell,
  tabs,
}: {
  navigationShell: NavigationShell;
  tabs: readonly ShellTab[];
}) {
  const select = useTabSelect(
    navigationShell,
    tabs.map((t) => t.refresh),
  );
  return (
    <Paper square elevation={3} component="nav" aria-label="Sections">
      <BottomNavigation
        showLabels
        value={navigationShell.currentIndex}
        onChange={(_e, index: number) => select(index)}
      >
        {tabs.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            icon={
              index === navigationShell.currentIndex ? (tab.selectedIcon ?? tab.icon) : tab.icon
            }
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}

/** The unread count; one not yet fetched, or that failed, counts as 0. */
export function useUnreadBadgeCount(): number {
  const state = useUnreadCount();
  return state.status === 'data' ? state.value : 0;
}

/** The bell of a "Notifications" tab, with the unread count when there is any (never capped). */
export function NotificationsTabIcon({ outlined = false }: { readonly outlined?: boolean }) {
  const count = useUnreadBadgeCount();
  return (
    <Badge
      badgeContent={count}
      invisible={count < 1}
      color="error"
      max={Number.MAX_SAFE_INTEGER}
      data-unread-count={count}
    >
      {outlined ? <NotificationsOutlined /> : <NotificationsIcon />}
    </Badge>
  );
}
