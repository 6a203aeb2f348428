import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { loadInBackground } from './background-load';

/** A screen loaded on first use; `preload` fetches it early, so it then shows without a wait. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen loaded with its own chunk when first shown: `lazyScreen(() => import('./x').then((m) => m.X))`.
 * With `ahead` (for what the signed-out page's next tap opens) it is loaded in the background once
 * the first page is up, and then shows at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ahead = false }: { readonly ahead?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  // Chosen once per mount, so a screen that was waited for is never swapped for another tree.
  function LazyScreenView(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense>
        <Lazy {...props} />
      </Suspense>
    );
  }
  const preload = () => loadOnce().then(() => undefined);
  if (ahead) loadInBackground(preload);
  return Object.assign(LazyScreenView, { preload });
}

/**
 * The screens a list's rows open, loaded in the background once the list shows, so that a tap
 * on a row never waits for a download.
 */
export function useLoadAhead(...screens: readonly { readonly preload: () => Promise<void> }[]) {
  const [wanted] = useState(screens);
  useEffect(() => {
    for (const screen of wanted) loadInBackground(screen.preload);
  }, [wanted]);
}
