import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';

const buttonHeight = 56;
const gap = 8;
const paddingX = 16;
const paddingY = 10;

export interface StickyActionBarProps {
  /** Top to bottom; usually full-width buttons. */
  readonly actions: readonly ReactNode[];
  /** Told the bar's laid-out height (bottom safe area included) whenever it changes. */
  readonly onHeight: (height: number) => void;
  /**
   * "screen" (the default) pins it to the bottom of the screen; "container" to the bottom of
   * the nearest positioned box, as a page inside a tab shell needs (the shell keeps the safe area).
   */
  readonly placement?: 'screen' | 'container';
}

/** The bar of full-width actions pinned to the bottom of a form or queue. */
export function StickyActionBar({ actions, onHeight, placement = 'screen' }: StickyActionBarProps) {
  const inContainer = placement === 'container';
  const ref = useRef<HTMLDivElement>(null);
  const lastReported = useRef<number | null>(null);
  const onHeightRef = useRef(onHeight);
  onHeightRef.current = onHeight;

  const report = () => {
    const el = ref.current;
    if (el === null) return;
    const height = el.getBoundingClientRect().height;
    if (height === lastReported.current) return;
    lastReported.current = height;
    onHeightRef.current(height);
  };

  // Whenever the bar resizes (a change of the actions does), as the observer tells it after
  // layout: measuring after every render forced the page's layout inside the render's task.
  // Where nothing observes sizes, after every render.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') report();
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <Paper
      ref={ref}
      elevation={8}
      square
      sx={{
        position: inContainer ? 'absolute' : 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (t) => t.zIndex.appBar,
        px: `${paddingX}px`,
        pt: `${paddingY}px`,
        pb: inContainer
          ? `${paddingY}px`
          : `calc(${paddingY}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {actions.map((action, i) => (
        <Box key={i} sx={{ height: buttonHeight, display: 'flex', '& > *': { flex: 1 } }}>
          {action}
        </Box>
      ))}
    </Paper>
  );
}

/** The bar's height before it has measured itself; `extra` is the bottom safe-area inset. */
StickyActionBar.estimateHeight = (count: number, extra: number): number =>
  count === 0 ? 0 : 2 * paddingY + buttonHeight * count + gap * (count - 1) + extra;

/**
 * Room under a page's content for the bar over it, so the last rows scroll clear of it: the
 * bar's measured height, or its estimate (with the bottom safe area) until it has measured.
 */
export function StickyActionBarSpace({ count, measured }: { count: number; measured: number }) {
  if (count === 0) return null;
  const estimate = `calc(${String(StickyActionBar.estimateHeight(count, 0))}px + env(safe-area-inset-bottom, 0px))`;
  return (
    <Box
      aria-hidden
      sx={{ flexShrink: 0, height: measured > 0 ? `${String(measured)}px` : estimate }}
    />
  );
}
