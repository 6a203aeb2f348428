import { useEffect, useEffectEvent, type ReactNode } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { AsyncValue } from '@/core/utils/async-value';
import type { ProviderRef } from '@/core/data/provider-kit';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useProvider } from '@/core/data/use-provider';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { AppEmptyWidget, type AppEmptyWidgetProps } from '@/core/widgets/app-empty-widget';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { reportRefreshFailure } from './refresh-failure';

/** What a screen shows in each state of the value it watches, where it differs from the house look. */
export interface StateViews<T> {
  /** Shown instead of the data's view when there is nothing to list; null shows nothing. */
  readonly empty?: AppEmptyWidgetProps | null;
  /** Whether the data counts as empty; an empty array does unless given. */
  readonly isEmpty?: (data: T) => boolean;
  /** While nothing has loaded; the centred spinner unless given. */
  readonly loading?: ReactNode;
  /** After a failure; `AppErrorWidget` with its retry unless given. */
  readonly error?: (error: unknown, retry: () => void) => ReactNode;
}

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

export interface AsyncStatesProps<T> extends StateViews<T> {
  readonly value: AsyncValue<T>;
  readonly retry: () => void;
  /** A retry of the failure shown is under way. */
  readonly retrying?: boolean;
  readonly children: (data: T) => ReactNode;
}

/** The loading, error and empty views of an asynchronous value, else the data's view. */
export function AsyncStates<T>(props: AsyncStatesProps<T>) {
  const { value, retry, children, empty, isEmpty = emptyArray } = props;
  if (value.status === 'loading') return props.loading ?? <AppLoadingWidget />;
  if (value.status === 'error') {
    if (props.retrying === true) return <AppLoadingWidget label="Retrying" />;
    return props.error === undefined ? (
      <AppErrorWidget error={value.error} onRetry={retry} />
    ) : (
      props.error(value.error, retry)
    );
  }
  if (empty !== undefined && isEmpty(value.value)) {
    return empty === null ? null : <AppEmptyWidget {...empty} />;
  }
  return children(value.value);
}

export interface ProviderStatesProps<T, K extends QueryKey> extends StateViews<T> {
  readonly provider: UseQueryOptions<T, Error, T, K>;
  /** The view of the data; `refresh` is for its pull-to-refresh. */
  readonly children: (data: T, refresh: () => Promise<void>) => ReactNode;
}

/**
 * Tells a failed refresh of a provider that holds data in the app-wide bar, with a Retry that
 * fetches it again; a first load that failed is the error view's to show. Each failure is told once.
 */
export function useRefreshFailureNotice(
  query: { readonly data: unknown; readonly isError: boolean; readonly error: Error | null },
  provider: ProviderRef,
): void {
  const invalidate = useInvalidate();
  const refreshFailure = query.data !== undefined && query.isError ? query.error : null;
  const tell = useEffectEvent((error: Error) => {
    reportRefreshFailure(error, () => invalidate(provider));
  });
  useEffect(() => {
    if (refreshFailure !== null) tell(refreshFailure);
  }, [refreshFailure]);
}

/**
 * A provider's spinner while it loads, its error view with a retry that invalidates it, its
 * empty view, else the data's view. Every screen that shows a provider goes through here.
 * A refresh that fails (a pull, an invalidation, a tab's refresh) keeps the data on screen and
 * tells the failure in the app-wide bar; the error view is for a first load that failed.
 */
export function ProviderStates<T, K extends QueryKey>({
  provider,
  children,
  ...views
}: ProviderStatesProps<T, K>) {
  const query = useProvider(provider);
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(provider);
  const kept = query.data;
  const value: AsyncValue<T> =
    kept !== undefined
      ? { status: 'data', value: kept }
      : query.isError
        ? { status: 'error', error: query.error }
        : { status: 'loading' };
  useRefreshFailureNotice(query, provider);
  return (
    <AsyncStates
      {...views}
      value={value}
      retry={() => invalidate(provider)}
      retrying={value.status === 'error' && query.isFetching}
    >
      {(data) => children(data, refresh)}
    </AsyncStates>
  );
}
