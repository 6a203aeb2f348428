import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { StickyActionBar, StickyActionBarSpace } from '@/core/widgets/sticky-action-bar';

/**
 * A queue page inside a tab shell: its scrolling content and, while there are actions, the
 * sticky bar at the bottom of the page (not of the window, where the tab bar is), with the
 * room it takes kept clear under the content so its last rows scroll above the bar. The
 * bar's height is kept here, so measuring it draws the frame again, not the queue.
 */
export function QueueFrame({
  actions,
  children,
}: {
  actions: readonly ReactNode[];
  children: ReactNode;
}) {
  const [barHeight, setBarHeight] = useState(0);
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
      {children}
      <StickyActionBarSpace count={actions.length} measured={barHeight} />
      {actions.length > 0 && <StickyActionBar actions={actions} onHeight={setBarHeight} />}
    </Box>
  );
}
