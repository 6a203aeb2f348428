import {
  useQuery,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useTabShown } from './tab-visibility';

/**
 * Watches a provider like useQuery, paused while the screen's tab is hidden: a paused watcher
 * neither starts a fetch nor refetches on invalidation. It still sees what other watchers
 * fetch, and when the tab is shown again it fetches if the provider was invalidated (or never
 * loaded) meanwhile.
 */
export function useProvider<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): UseQueryResult<TData, TError> {
  const shown = useTabShown();
  return useQuery(shown ? options : { ...options, enabled: false });
}
