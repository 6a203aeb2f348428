import { useRef, useState } from 'react';
import { useQueryClient, type QueryExecuteOptions, type QueryKey } from '@tanstack/react-query';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { accountMarkOf } from './provider-kit';

export interface AskOptions {
  /** Told on red when the question fails, whatever the failure. */
  readonly failureText: string;
}

export interface AskHandle<Q, T> {
  readonly busy: boolean;
  /**
   * Asks the question once, not retried: the person asks again. Refused while one is out. The
   * answer is told only while the screen is shown and its account still the one shown.
   */
  readonly ask: (question: Q, onAnswer: (answer: T) => void) => void;
}

/** A read a person asks for with a tap (a lookup), rather than one a screen shows. */
export function useAsk<Q, T, K extends QueryKey>(
  provider: (question: Q) => QueryExecuteOptions<T, Error, T, T, K>,
  options: AskOptions,
): AskHandle<Q, T> {
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  // Read synchronously, so a second tap before the next draw is refused.
  const asking = useRef(false);
  const [busy, setBusy] = useState(false);

  const ask = (question: Q, onAnswer: (answer: T) => void) => {
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    const account = accountMarkOf(queryClient);
    void queryClient
      .query({ ...provider(question), retry: false, staleTime: 0 })
      .then(
        (answer) => ({ answer }),
        () => null,
      )
      .then((outcome) => {
        asking.current = false;
        if (mounted.current) setBusy(false);
        if (accountMarkOf(queryClient) !== account) return;
        if (outcome === null) {
          showGlobalSnackBar(options.failureText, { backgroundColor: snackColors.error });
        } else if (mounted.current) {
          onAnswer(outcome.answer);
        }
      });
  };

  return { busy, ask };
}
