import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMountedRef } from '@/core/utils/use-mounted';
import { reportRefreshFailure } from './refresh-failure';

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

/** Decided once the pointer has moved past the slop. */
type Direction = 'undecided' | 'down' | 'other';

// Touch goes by touch events, whose moves can be kept from scrolling the page; a mouse goes by
// pointer events (which on a touch browser also report the fingers, so those are left out).
const hasTouchEvents = typeof window !== 'undefined' && 'ontouchstart' in window;
const isMouse = (event: Event) => 'pointerType' in event && event.pointerType === 'mouse';
const dragOptions = { pointer: { capture: false }, eventOptions: { passive: false } } as const;

/**
 * A list that scrolls on its own and refreshes when pulled down from its top, by touch or
 * with the mouse.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const pulled = useRef(0);
  const suppressClick = useRef(false);

  const release = () => {
    suppressClick.current = true;
    setPull(0);
    if (pulled.current < pullThreshold) return;
    setRefreshing(true);
    // What the list shows stays when the refresh fails; the bar says so and offers it again.
    const attempt = (): Promise<void> =>
      onRefresh().then(
        () => undefined,
        (error: unknown) => {
          reportRefreshFailure(error, () => void attempt());
        },
      );
    void attempt().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const onDrag = (state: {
    first: boolean;
    last: boolean;
    event: Event;
    xy: [number, number];
    initial: [number, number];
    memo?: Direction;
  }): Direction => {
    const { event, xy, initial } = state;
    if (!('touches' in event) && !isMouse(event)) return 'other';
    const el = scroller.current;
    if (state.first) {
      pulled.current = 0;
      if (refreshing || el === null || el.scrollTop > 0) return 'other';
    }
    let direction: Direction = state.first ? 'undecided' : (state.memo ?? 'other');
    if (state.last) {
      if (direction === 'down') release();
      return direction;
    }
    const dx = xy[0] - initial[0];
    const dy = xy[1] - initial[1];
    if (direction === 'undecided') {
      if (Math.hypot(dx, dy) < slop) return direction;
      direction = dy > 0 && dy > Math.abs(dx) && (el?.scrollTop ?? 0) <= 0 ? 'down' : 'other';
    }
    if (direction !== 'down') return direction;
    pulled.current = Math.min(maxPull, Math.max(0, dy * resistance));
    setPull(pulled.current);
    // The pull, not the page, takes the move; a mouse drag would also select the rows' text.
    if (event.cancelable) event.preventDefault();
    if (isMouse(event)) document.getSelection()?.removeAllRanges();
    return direction;
  };

  useDrag(onDrag, { ...dragOptions, target: scroller, pointer: { capture: false, touch: true } });
  useDrag(onDrag, { ...dragOptions, target: scroller, enabled: hasTouchEvents });

  const indicatorShown = refreshing || pull > 0;
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        scroller.current = el;
        setElement(el);
      }}
      // Scrollable by keyboard too, also when its rows hold nothing focusable.
      tabIndex={0}
      data-pull-to-refresh=""
      // A pull that ends over a row must not also tap it.
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerDownCapture={() => {
        suppressClick.current = false;
      }}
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
