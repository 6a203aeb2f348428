import { createContext, useContext } from 'react';
import type { HostedRealtime } from '@/core/hosted/hosted-realtime';

/** The hosted backend's realtime feed, for screens that watch tables. */
export const RealtimeContext = createContext<HostedRealtime | null>(null);

export function useHostedRealtime(): HostedRealtime {
  const realtime = useContext(RealtimeContext);
  if (realtime === null)
    throw new Error('A realtime channel was asked for outside RealtimeContext');
  return realtime;
}
