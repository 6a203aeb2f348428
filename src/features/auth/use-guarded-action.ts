import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '@/core/utils/use-mounted';

export interface GuardedAction {
  /** True from the start of a run until it ends (while the page is still shown). */
  readonly busy: boolean;
  /** Whether the page is still shown; ask after every await before touching the page. */
  readonly shown: () => boolean;
  /** Runs `action` unless a run is already in flight, so a double tap submits once. */
  readonly run: (action: () => Promise<void>) => Promise<void>;
}

/** One page action at a time, with its busy flag. */
export function useGuardedAction(): GuardedAction {
  const mounted = useMountedRef();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  const shown = useCallback(() => mounted.current, [mounted]);
  return { busy, shown, run };
}
