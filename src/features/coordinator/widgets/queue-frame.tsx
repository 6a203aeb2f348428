import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { StickyActionBar, StickyActionBarSpace } from '@/core/widgets/sticky-action-bar';

/**
 * A queue page inside a tab shell: its scrolling content and, while there are actions, the
 * sticky bar at the bottom of the page (not of the window, where the tab bar is) with room
 * left under the content so its last rows scroll clear of the bar.
 */
export function QueueFrame({
  actions,
  barHeight,
  onBarHeight,
  children,
}: {
  actions: readonly ReactNode[];
  barHeight: number;
  onBarHeight: (height: number) => void;
  children: (bottomSpace: ReactNode) => ReactNode;
}) {
  const space = <StickyActionBarSpace count={actions.length} measured={barHeight} />;
  return (
    // Layout containment makes the box, not the window, what the fixed bar is pinned to.
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        contain: 'layout',
      }}
    >
      {children(space)}
      {actions.length > 0 && <StickyActionBar actions={actions} onHeight={onBarHeight} />}
    </Box>
  );
}
