import { onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { browserOffline, providerRetry, providerRetryDelay } from './provider-kit';

/** Only what failed (offline, say) is fetched again when the connection returns. */
const refetchFailed = (query: Query): boolean => query.state.status === 'error';

export function createQueryClient(): QueryClient {
  // The library takes itself to be online until told otherwise: an app opened offline would
  // never see the connection return.
  onlineManager.setOnline(!browserOffline());
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: refetchFailed,
        structuralSharing: false,
        retry: providerRetry,
        retryDelay: providerRetryDelay,
        networkMode: 'always',
      },
    },
  });
}
