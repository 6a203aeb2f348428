import { useCallback, useContext, useRef, useState } from 'react';
import {
  QueryClientContext,
  useMutation,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { noAnswerText, failureText as serverMessageOr } from '@/core/utils/failure-text';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { boundToAccount, refusedForSwitch } from '@/core/network/account-bound';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { accountMarkOf, restClientFor, type AccountMark, type ProviderRef } from './provider-kit';
import { invalidate } from './provider-invalidation';
import { sendWrite, type Write } from './write-kit';

/**
 * A declared write, or an action of a notifier (sign-in, role switch) that makes its own
 * requests and may itself change the active account.
 */
export type WriteAction<I, A> = Write<I, A> | ((input: I) => Promise<A>);

/** Where a write's sentences go; by default the app-wide bar, failures on red. */
export type WriteNotice = (message: string, kind: 'success' | 'error') => void;

export interface WriteOptions<I, A> {
  /** The failure's sentence when the server gave none. */
  readonly fallback: string;
  /** Shown in the default colour after success; none shows nothing. */
  readonly success?: string | ((answer: A, input: I) => string | null);
  /** "snackBar" (row actions) shows failures in red; "form" keeps them in `error` for the form to show. */
  readonly failureTo?: 'snackBar' | 'form';
  /** The failure's sentence; by default the ApiException's message, else the fallback. */
  readonly failureText?: (error: unknown, fallback: string) => string;
  readonly notify?: WriteNotice;
  /** The row a send belongs to; sends of one key run one at a time. Without it the action is one key. */
  readonly keyOf?: (input: I) => string;
  /** More providers to fetch again after success (an action's; a declared write names its own). */
  readonly invalidates?: (input: I) => readonly ProviderRef[];
}

/** Told only while the screen is still shown. */
export interface SendCallbacks<A> {
  readonly onSuccess?: (answer: A) => void;
  readonly onFailure?: (message: string, error: unknown) => void;
}

export type WriteOutcome<A> =
  | { readonly status: 'succeeded'; readonly answer: A }
  | { readonly status: 'failed'; readonly message: string; readonly error: unknown }
  /** A send of the same key was still running: nothing was sent. */
  | { readonly status: 'skipped' };

export interface WriteHandle<I, A> {
  readonly send: (input: I, callbacks?: SendCallbacks<A>) => Promise<WriteOutcome<A>>;
  /** Whether a send of the key runs; without a key, whether any does. */
  readonly isBusy: (key?: string) => boolean;
  readonly busy: boolean;
  /** With `failureTo: "form"`: the last failure's sentence, cleared by the next send. */
  readonly error: string | null;
  readonly clearError: () => void;
}

/** Added to a form's failure when no answer came. */
export const keptForRetryText = 'Your entries are kept — try again once you are back online.';

const showOnAppBar: WriteNotice = (message, kind) => {
  showGlobalSnackBar(message, kind === 'error' ? { backgroundColor: snackColors.error } : {});
};

/**
 * A write belongs to the account whose data was shown when it started: its requests go out
 * only while that account is active, and nothing of it is shown once another one is. A
 * notifier's action belongs to no account (null): signing in changes the account on purpose.
 */
interface Started<I> {
  readonly input: I;
  readonly account: AccountMark | undefined | null;
}

function start<T>(queryClient: QueryClient, action: WriteAction<never, unknown>, input: T) {
  const account = typeof action === 'function' ? null : accountMarkOf(queryClient);
  return { input, account } as Started<T>;
}

const stillShown = (queryClient: QueryClient, started: Started<unknown>) =>
  started.account === null || accountMarkOf(queryClient) === started.account;

/** Whether the outcome is the shown account's to hear: the same one, and the write not held back. */
const shownTo = (queryClient: QueryClient, started: Started<unknown>, error?: unknown) =>
  stillShown(queryClient, started) && !refusedForSwitch(error);

/** The client, its requests bound to the marked account (to none without one). */
function boundTo(client: RestClient, account: AccountMark | undefined | null): RestClient {
  const id = account?.accountId ?? null;
  return id === null ? client : boundToAccount(client, id);
}

/** The shared client, its requests bound to the write's account. */
function clientOf(queryClient: QueryClient, account: AccountMark | undefined | null): RestClient {
  return boundTo(restClientFor(queryClient), account);
}

export interface ShownAccountBinding {
  /** The client, its requests sent only while the account shown at the binding is active. */
  readonly client: RestClient;
  /** Whether that account is still the one shown: an answer for another is no one's to hear. */
  readonly stillShown: () => boolean;
}

/**
 * Binds a request a view sends on its own, outside a write (a photo uploaded as it is picked),
 * to the account shown at that moment, as a write is bound. A view shown without the data kit
 * binds nothing.
 */
export function useShownAccountBinding(): (client: RestClient) => ShownAccountBinding {
  const queryClient = useContext(QueryClientContext);
  return (client) => {
    if (queryClient === undefined) return { client, stillShown: () => true };
    const started: Started<null> = { input: null, account: accountMarkOf(queryClient) };
    return {
      client: boundTo(client, started.account),
      stillShown: () => stillShown(queryClient, started),
    };
  };
}

function perform<I, A>(client: () => RestClient, action: WriteAction<I, A>, input: I): Promise<A> {
  return typeof action === 'function' ? action(input) : sendWrite(client(), action, input);
}

function refetch(queryClient: QueryClient, changed: readonly ProviderRef[]): void {
  if (changed.length > 0) invalidate(queryClient, ...changed);
}

const changedBy = <I, A>(action: WriteAction<I, A>, input: I): readonly ProviderRef[] =>
  typeof action === 'function' ? [] : action.invalidates(input);

/** The keys whose sends run, read synchronously so a second tap before the next draw is refused. */
function useBusyKeys() {
  const keys = useRef(new Set<string>());
  const [, redraw] = useState(0);
  const mounted = useMountedRef();
  const change = useCallback(
    (key: string, running: boolean) => {
      if (running) keys.current.add(key);
      else keys.current.delete(key);
      if (mounted.current) redraw((n) => n + 1);
    },
    [mounted],
  );
  return { keys, change, mounted };
}

/**
 * A write from a screen: one send at a time per key, the failure's sentence on the app bar
 * or in `error`, the success sentence, and the providers it changed fetched again once.
 * Invalidations and app-bar sentences happen even when the screen has gone meanwhile; the
 * per-send callbacks and `error` only while it is shown; none of them under another account.
 */
export function useWrite<I, A>(
  action: WriteAction<I, A>,
  options: WriteOptions<I, A>,
): WriteHandle<I, A> {
  const queryClient = useQueryClient();
  const { keys, change, mounted } = useBusyKeys();
  const [error, setError] = useState<string | null>(null);
  const toForm = options.failureTo === 'form';
  const notify = options.notify ?? showOnAppBar;
  const textOf = (e: unknown) => {
    const text = (options.failureText ?? serverMessageOr)(e, options.fallback);
    // A form keeps what was typed; with no answer the person must hear that it waits for them.
    return toForm && noAnswerText(e) !== null ? `${text} ${keptForRetryText}` : text;
  };

  const { mutateAsync } = useMutation<A, unknown, Started<I>>({
    mutationFn: ({ input, account }) =>
      perform(() => clientOf(queryClient, account), action, input),
    networkMode: 'always',
    gcTime: 0,
    onSuccess: (answer, started) => {
      if (!shownTo(queryClient, started)) return;
      const { input } = started;
      refetch(queryClient, [...changedBy(action, input), ...(options.invalidates?.(input) ?? [])]);
      const { success } = options;
      const sentence = typeof success === 'function' ? success(answer, input) : success;
      if (sentence !== undefined && sentence !== null) notify(sentence, 'success');
    },
    onError: (e, started) => {
      if (!toForm && shownTo(queryClient, started, e)) notify(textOf(e), 'error');
    },
  });

  const send = async (input: I, callbacks?: SendCallbacks<A>): Promise<WriteOutcome<A>> => {
    const key = options.keyOf?.(input) ?? '';
    if (keys.current.has(key)) return { status: 'skipped' };
    change(key, true);
    if (toForm) setError(null);
    const started = start(queryClient, action, input);
    const shown = (e?: unknown) => mounted.current && shownTo(queryClient, started, e);
    let answer: A;
    try {
      answer = await mutateAsync(started);
    } catch (e) {
      const message = textOf(e);
      if (shown(e)) {
        if (toForm) setError(message);
        callbacks?.onFailure?.(message, e);
      }
      return { status: 'failed', message, error: e };
    } finally {
      change(key, false);
    }
    // Outside the try: a screen's own step failing after the write is no failure of the write.
    if (shown()) callbacks?.onSuccess?.(answer);
    return { status: 'succeeded', answer };
  };

  return {
    send,
    isBusy: (key) => (key === undefined ? keys.current.size > 0 : keys.current.has(key)),
    busy: keys.current.size > 0,
    error,
    clearError: () => setError(null),
  };
}

/** What a batch did: items sent, of which failed, the answers of the others and the failures, in order. */
export interface BatchTally<A, I = unknown> {
  readonly sent: number;
  readonly failed: number;
  readonly answers: readonly A[];
  /** Each failed item and why it failed, for a summary that tells failures apart. */
  readonly failures: readonly { readonly item: I; readonly error: unknown }[];
}

export interface BatchOptions<I, A> {
  /** The one sentence after the batch; shown on orange when any item failed. */
  readonly summary: (tally: BatchTally<A, I>) => string;
  readonly notify?: (message: string, kind: 'success' | 'warning') => void;
  readonly invalidates?: (items: readonly I[]) => readonly ProviderRef[];
}

export interface BatchHandle<I, A> {
  /** Sends one request per item strictly in turn; none while a batch of this action runs. */
  readonly run: (
    items: readonly I[],
    onDone?: (tally: BatchTally<A, I>) => void,
  ) => Promise<BatchTally<A, I> | null>;
  readonly busy: boolean;
}

/** A batch's tally, and whether another account becoming active cut it short. */
interface Batch<A, I> {
  readonly tally: BatchTally<A, I>;
  readonly stopped: boolean;
}

const summaryOnAppBar = (message: string, kind: 'success' | 'warning') => {
  showGlobalSnackBar(message, kind === 'warning' ? { backgroundColor: snackColors.warning } : {});
};

/**
 * One write over many items: each awaited before the next, a failure counted and the batch
 * going on, the providers of every item fetched again once afterwards (failed or not), then
 * one summary. The summary and `onDone` come only while the screen is still shown. Another
 * account becoming active stops the batch: nothing more is sent, and nothing of it is shown.
 */
export function useBatchWrite<I, A>(
  action: WriteAction<I, A>,
  options: BatchOptions<I, A>,
): BatchHandle<I, A> {
  const queryClient = useQueryClient();
  const { keys, change, mounted } = useBusyKeys();
  const { mutateAsync } = useMutation<Batch<A, I>, unknown, Started<readonly I[]>>({
    mutationFn: async (started) => {
      let client: RestClient | null = null;
      const bound = () => (client ??= clientOf(queryClient, started.account));
      const answers: A[] = [];
      const failures: { item: I; error: unknown }[] = [];
      let stopped = false;
      for (const item of started.input) {
        stopped = !stillShown(queryClient, started);
        if (stopped) break;
        try {
          answers.push(await perform(bound, action, item));
        } catch (error) {
          stopped = refusedForSwitch(error);
          if (stopped) break;
          failures.push({ item, error });
        }
      }
      const sent = answers.length + failures.length;
      const tally = { sent, failed: failures.length, answers, failures };
      return { tally, stopped: stopped || !stillShown(queryClient, started) };
    },
    networkMode: 'always',
    gcTime: 0,
    onSettled: (batch, _error, started) => {
      if (batch?.stopped !== false) return;
      const items = started.input;
      refetch(queryClient, [
        ...items.flatMap((item) => changedBy(action, item)),
        ...(options.invalidates?.(items) ?? []),
      ]);
    },
  });

  const run = async (items: readonly I[], onDone?: (tally: BatchTally<A, I>) => void) => {
    if (keys.current.size > 0) return null;
    change('', true);
    try {
      const { tally, stopped } = await mutateAsync(start(queryClient, action, items));
      if (mounted.current && !stopped) {
        const notify = options.notify ?? summaryOnAppBar;
        notify(options.summary(tally), tally.failed > 0 ? 'warning' : 'success');
        onDone?.(tally);
      }
      return tally;
    } finally {
      change('', false);
    }
  };

  return { run, busy: keys.current.size > 0 };
}
