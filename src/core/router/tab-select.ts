import { useQueryClient } from '@tanstack/react-query';
import { refreshIfStale, type ProviderRef } from './fetch-timestamps';
import type { NavigationShell } from './route-kinds';

/** What a tap on one tab refreshes: its screen's providers, when older than the tab's age. */
export interface TabRefresh {
  readonly providers: () => readonly ProviderRef[];
  readonly maxAgeMs: number;
}

/**
 * The handler of a shell's tab bar: refreshes the tapped tab's stale providers, then shows
 * its branch (back at its first page when it is the tab already shown). `refreshes[i]`
 * belongs to tab i; a missing or null entry refreshes nothing.
 */
export function useTabSelect(
  navigationShell: NavigationShell,
  refreshes: readonly (TabRefresh | null | undefined)[],
): (index: number) => void {
  const client = useQueryClient();
  return (index) => {
    const refresh = refreshes[index];
    if (refresh) refreshIfStale(client, refresh.providers(), refresh.maxAgeMs);
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
  };
}
