import type { ReactNode } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { useProviderRefresh } from '@/core/providers/use-provider-refresh';

export interface ProviderStatesProps<T, K extends QueryKey> {
  readonly provider: UseQueryOptions<T, Error, T, K>;
  /** The view of the data; `refresh` is for its pull-to-refresh. */
  readonly children: (data: T, refresh: () => Promise<void>) => ReactNode;
}

/** A provider's spinner while it loads, its error view with a retry, else the data's view. */
export function ProviderStates<T, K extends QueryKey>({
  provider,
  children,
}: ProviderStatesProps<T, K>) {
  const query = useProvider(provider);
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(provider);
  if (query.isPending) return <AppLoadingWidget />;
  if (query.isError)
    return <AppErrorWidget error={query.error} onRetry={() => invalidate(provider)} />;
  return children(query.data, refresh);
}
