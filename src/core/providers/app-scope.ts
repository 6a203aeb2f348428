import { createContext, useContext } from 'react';
import { QueryCache, QueryClient } from '@tanstack/react-query';

/** The providers that live as long as the app, created once at start-up. */
export interface AppScope {
  readonly queryClient: QueryClient;
}

export interface AppScopeOptions {
  /** Called on every query-cache event; the fetch-timestamp observer hangs here. */
  readonly queryCacheObservers?: readonly ((cache: QueryCache) => () => void)[];
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        structuralSharing: false,
      },
    },
  });
}

export function createAppScope(options: AppScopeOptions = {}): AppScope {
  const queryClient = createQueryClient();
  for (const observe of options.queryCacheObservers ?? []) observe(queryClient.getQueryCache());
  return { queryClient };
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}
