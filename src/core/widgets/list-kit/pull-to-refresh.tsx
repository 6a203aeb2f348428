import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMountedRef } from '@/core/utils/use-mounted';

/** How far the list must be pulled down, in CSS pixels, before letting go refreshes it. */
export const pullThreshold = 64;
const maxPull = 96;
// Finger travel per pixel of pull, so the indicator lags behind like a rubber band.
const resistance = 0.5;
// Movement before a drag counts as a pull rather than a tap or a sideways swipe.
const slop = 8;

/** The element that scrolls the list, for rows that observe or virtualise against it. */
const ScrollElementContext = createContext<HTMLElement | null>(null);

export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

export interface PullToRefreshProps {
  /** Runs on release past the threshold; the spinner shows until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  /** Decided once the finger has moved past the slop. */
  direction: 'undecided' | 'down' | 'other';
  pull: number;
}

/**
 * A list that scrolls on its own and refreshes when pulled down from its top, by touch or
 * with the mouse.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    if (element === null) return;
    const begin = (x: number, y: number) => {
      if (latest.current.refreshing || element.scrollTop > 0) return;
      drag.current = { startX: x, startY: y, direction: 'undecided', pull: 0 };
    };
    /** Returns whether the move belongs to the pull (and so must not scroll the page). */
    const move = (x: number, y: number): boolean => {
      const d = drag.current;
      if (d === null) return false;
      const dx = x - d.startX;
      const dy = y - d.startY;
      if (d.direction === 'undecided') {
        if (Math.hypot(dx, dy) < slop) return false;
        d.direction = dy > 0 && dy > Math.abs(dx) && element.scrollTop <= 0 ? 'down' : 'other';
      }
      if (d.direction !== 'down') return false;
      d.pull = Math.min(maxPull, Math.max(0, dy * resistance));
      setPull(d.pull);
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      if (d?.direction !== 'down') return;
      suppressClick.current = true;
      setPull(0);
      if (d.pull < pullThreshold) return;
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setRefreshing(false);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t !== undefined) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t !== undefined && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      const onMove = (m: PointerEvent) => {
        if (!move(m.clientX, m.clientY)) return;
        // A mouse drag would also select the rows' text.
        document.getSelection()?.removeAllRanges();
        m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    // A pull that ends over a row must not also tap it.
    const onClick = (e: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const clearSuppress = () => {
      suppressClick.current = false;
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onMouseDown);
    element.addEventListener('click', onClick, true);
    element.addEventListener('pointerdown', clearSuppress, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onMouseDown);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('pointerdown', clearSuppress, true);
    };
  }, [element, mounted]);

  const indicatorShown = refreshing || pull > 0;
  return (
    <Box
      ref={setElement}
      data-pull-to-refresh=""
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      {indicatorShown && (
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            overflow: 'visible',
          }}
        >
          <Box
            sx={{
              mt: 1,
              p: 0.75,
              display: 'flex',
              borderRadius: '50%',
              bgcolor: 'background.paper',
              boxShadow: 2,
              transform: `translateY(${refreshing ? 8 : pull / 2}px)`,
            }}
          >
            <CircularProgress
              size={24}
              thickness={5}
              aria-label="Refreshing"
              {...(refreshing
                ? {}
                : {
                    variant: 'determinate' as const,
                    value: Math.min(100, (pull / pullThreshold) * 100),
                  })}
            />
          </Box>
        </Box>
      )}
      <ScrollElementContext.Provider value={element}>{children}</ScrollElementContext.Provider>
    </Box>
  );
}
