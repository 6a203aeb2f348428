import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** What an overlay shows, held beside the page that opens it rather than in it. */
export type OverlaySlot<S> = StoreApi<S | null>;

type Render<S> = (state: S | null, slot: OverlaySlot<S>) => ReactNode;

/** Whether a change of the state opens the overlay; by default, any state after none. */
type Opens<S> = (previous: S | null, next: S | null) => boolean;

const opensFromNone = <S,>(previous: S | null, next: S | null) =>
  previous === null && next !== null;

interface HostProps<S> {
  readonly slot: OverlaySlot<S>;
  readonly render: Render<S>;
  readonly opens: Opens<S>;
}

const Host = memo(function OverlaySlotHost<S>({ slot, render, opens }: HostProps<S>) {
  const [state, setState] = useState(slot.getState);
  useEffect(() => {
    const follow = (next: S | null, previous: S | null) => {
      // An opening is drawn as a transition, so the tap that asked for it paints first; every
      // other change at once (a page about to open over it needs it hidden first).
      if (opens(previous, next)) startTransition(() => setState(() => next));
      else setState(() => next);
    };
    const stop = slot.subscribe(follow);
    setState(() => slot.getState());
    return stop;
  }, [slot, opens]);
  return render(state, slot);
}) as <S>(props: HostProps<S>) => ReactNode;

/**
 * An overlay's state and the element that draws it. Opening, changing and closing the overlay
 * (`slot.setState`) redraws the overlay alone: the page that renders `element` draws nothing
 * again for it, however many rows it holds. `render` and `opens` are read once, with the slot;
 * `render` is given the state, null before the first opening.
 */
export function useOverlaySlot<S>(
  render: Render<S>,
  opens: Opens<S> = opensFromNone,
): { slot: OverlaySlot<S>; element: ReactNode } {
  const [held] = useState(() => {
    const slot = createStore<S | null>(() => null);
    return { slot, element: <Host slot={slot} render={render} opens={opens} /> };
  });
  return held;
}
