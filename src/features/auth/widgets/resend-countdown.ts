/*
 * Runs the wait between two code requests: start sets the count to 60 and an interval lowers it to
 * 0, then stops itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const resendCooldownSeconds = 60;

export function resendCodeLabel(cooldown: number): string {
  return cooldown >= 1 ? `Resend code (${cooldown}s)` : 'Resend code';
}

/** Seconds until a new code may be asked for; `start` (re)starts the count at 60, one tick a second. */
export function useResendCountdown(): { readonly cooldown: number; readonly start: () => void } {
  const [cooldown, setCooldown] = useState(0);
  // Mirrors the state in a ref, because the interval's callback would otherwise keep the count
  // from the render that created it.
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Clears the interval on unmount.
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    // Without this, a restart would leave two intervals counting down together.
    stop();
    remaining.current = resendCooldownSeconds;
    setCooldown(remaining.current);
    timer.current = setInterval(() => {
      remaining.current -= 1;
      setCooldown(remaining.current);
      if (remaining.current <= 0) stop();
    }, 1000);
  }, [stop]);

  return { cooldown, start };
}
