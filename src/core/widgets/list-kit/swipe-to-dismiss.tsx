import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Close from '@mui/icons-material/Close';

/** Share of the row's width it must be dragged past before letting go dismisses it. */
export const dismissThreshold = 0.65;
export const slideOutMs = 200;
export const collapseMs = 300;
const slop = 8;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'collapsing';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  horizontal: boolean | null;
}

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
  const drag = useRef<Drag | null>(null);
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'sliding' || phase === 'collapsing') return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      horizontal: null,
    };
    dragged.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.hypot(dx, dy) < slop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setPhase('dragging');
    }
    setOffset(Math.max(0, dx));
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

  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.horizontal !== true) return;
    const width = row.current?.offsetWidth ?? 0;
    if (width > 0 && offset > width * dismissThreshold) {
      slideOut();
    } else {
      setPhase('settling');
      setOffset(0);
    }
  };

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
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
            bgcolor: 'rgba(244, 67, 54, 0.15)',
            color: '#B71C1C',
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
