import { useSyncExternalStore } from 'react';

/**
 * How much of the page's bottom the on-screen keyboard covers, in CSS pixels: the part of the
 * layout viewport below what is visible. A keyboard shrinks only the visible part, so content
 * pinned to the bottom would stay under it. 0 where the browser has no visual viewport.
 */
/** A browser without one has no such property at all, rather than null. */
function visualViewport(): VisualViewport | null {
  return (window as { visualViewport?: VisualViewport | null }).visualViewport ?? null;
}

function keyboardInset(): number {
  const visible = visualViewport();
  if (visible === null) return 0;
  return Math.max(0, Math.round(window.innerHeight - visible.offsetTop - visible.height));
}

function subscribe(onChange: () => void): () => void {
  const visible = visualViewport();
  if (visible === null) return () => undefined;
  visible.addEventListener('resize', onChange);
  visible.addEventListener('scroll', onChange);
  return () => {
    visible.removeEventListener('resize', onChange);
    visible.removeEventListener('scroll', onChange);
  };
}

/** The keyboard's cover of the page's bottom, following it as it opens, closes or resizes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
