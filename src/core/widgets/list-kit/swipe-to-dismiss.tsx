import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import { useMountedRef } from '@/core/utils/use-mounted';

/** Share of the row's width it must be dragged past before letting go dismisses it. */
export const dismissThreshold = 0.65;
export const slideOutMs = 200;
export const collapseMs = 300;
// Movement before a drag counts as a swipe; until then the direction is open.
const slop = 8;
const slopPerDevice = { mouse: slop, touch: slop, pen: slop };

type Phase = 'idle' | 'dragging' | 'confirming' | 'settling' | 'sliding' | 'collapsing';

/**
 * A row that can be swiped away from the start edge towards the end (left to right); any
 * kind of pointer drives it, and vertical drags are left to the list's scrolling.
 */
export function SwipeToDismiss({
  onDismissed,
  confirmDismiss,
  children,
}: {
  onDismissed: () => void;
  /** Asked once a swipe counts: true lets the row go, false springs it back. */
  confirmDismiss?: () => boolean | Promise<boolean>;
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
  const confirmRef = useRef(confirmDismiss);
  confirmRef.current = confirmDismiss;
  const mounted = useMountedRef();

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

  const settle = () => {
    setPhase('settling');
    setOffset(0);
  };

  /** The swipe counted: the row goes, unless the confirmation step keeps it. */
  const swiped = async () => {
    const confirm = confirmRef.current;
    if (confirm === undefined) {
      slideOut();
      return;
    }
    // The row waits where it was let go until the answer comes.
    setPhase('confirming');
    const go = await confirm();
    if (!mounted.current) return;
    if (go) slideOut();
    else settle();
  };

  const leaving = phase === 'confirming' || phase === 'sliding' || phase === 'collapsing';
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
      if (width > 0 && travel > width * dismissThreshold) void swiped();
      else settle();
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
          void swiped();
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
