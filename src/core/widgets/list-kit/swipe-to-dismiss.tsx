import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';

/** Share of the row's width it must be dragged past before letting go dismisses it. */
export const dismissThreshold = 0.65;
export const slideOutMs = 200;
export const collapseMs = 300;
// Movement before a drag counts as a swipe; until then the direction is open.
const slop = 8;
const slopPerDevice = { mouse: slop, touch: slop, pen: slop };

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'collapsing';

/**
 * A row that can be swiped away from the start edge towards the end (left to right); any
 * kind of pointer drives it, and vertical drags are left to the list's scrolling.
 */
export function SwipeToDismiss({
  onDismissed,
  children,
}: {
  onDismissed: () => void;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  const timers = useRef<number[]>([]);
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;

  useEffect(
    () => () => {
      for (const t of timers.current) window.clearTimeout(t);
    },
    [],
  );

  const later = (ms: number, run: () => void) => {
    timers.current.push(window.setTimeout(run, ms));
  };

  const slideOut = () => {
    const width = row.current?.offsetWidth ?? 0;
    setHeight(row.current?.offsetHeight ?? null);
    setPhase('sliding');
    setOffset(width);
    later(slideOutMs, () => {
      setPhase('collapsing');
      later(collapseMs, () => dismissedRef.current());
    });
  };

  const leaving = phase === 'sliding' || phase === 'collapsing';
  // Locked to the horizontal: a drag that starts out vertical never reaches the handler.
  const bind = useDrag(
    ({ first, last, xy: [x], initial: [startX] }) => {
      if (first) {
        dragged.current = true;
        setPhase('dragging');
      }
      const travel = Math.max(0, x - startX);
      if (!last) {
        setOffset(travel);
        return;
      }
      const width = row.current?.offsetWidth ?? 0;
      if (width > 0 && travel > width * dismissThreshold) {
        slideOut();
      } else {
        setPhase('settling');
        setOffset(0);
      }
    },
    {
      enabled: !leaving,
      axis: 'x',
      threshold: slop,
      axisThreshold: slopPerDevice,
      // Arrow keys would nudge the row; Delete below is the keyboard's way.
      pointer: { keys: false },
    },
  );

  const collapsed = phase === 'collapsing';
  return (
    <Box
      ref={row}
      data-swipe-phase={phase}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        ...(height === null ? {} : { height: collapsed ? 0 : height }),
        transition: collapsed ? `height ${collapseMs}ms ease` : undefined,
      }}
      {...bind()}
      onPointerDownCapture={() => {
        dragged.current = false;
      }}
      // Without a pointer, Delete on the focused row dismisses it as a swipe would.
      onKeyDown={(e) => {
        if (
          (e.key === 'Delete' || e.key === 'Backspace') &&
          (phase === 'idle' || phase === 'settling')
        ) {
          e.preventDefault();
          slideOut();
        }
      }}
      // A drag that ends over the row must not also tap it.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {offset > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            pl: '20px',
            bgcolor: alpha(red[500], 0.15),
            color: red[900],
          }}
        >
          <Close />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition:
            phase === 'sliding' || phase === 'settling'
              ? `transform ${slideOutMs}ms ease-out`
              : 'none',
          bgcolor: 'background.paper',
        }}
        onTransitionEnd={() => {
          if (phase === 'settling') setPhase('idle');
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
