import { AuthClient } from '@supabase/auth-js';
import { RealtimeClient, type RealtimeClientOptions } from '@supabase/realtime-js';
import type { HostedAuth } from './hosted-auth';
import type { HostedRealtime } from './hosted-realtime';
import { SupabaseHostedAuth } from './supabase-hosted-auth';
import { SupabaseHostedRealtime } from './supabase-hosted-realtime';

export interface HostedBackend {
  auth: HostedAuth;
  realtime: HostedRealtime;
}

/**
 * One hosted-backend client for the app's life: its sign-in and its change feed, and
 * nothing else of the service (storage, database and functions clients are not shipped).
 * It keeps its session in memory only: the signed-in accounts on the device (AccountCache)
 * are the one stored record of tokens, and each start-up or switch hands the client its
 * session from there.
 */
export function createHostedBackend(
  url: string,
  anonKey: string,
  options: { realtime?: Partial<RealtimeClientOptions> } = {},
): HostedBackend {
  const base = url.endsWith('/') ? url : `${url}/`;
  const endpoint = {
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
  };
  const auth = new AuthClient({
    ...endpoint,
    persistSession: false,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  });
  const realtimeUrl = new URL('realtime/v1', base);
  realtimeUrl.protocol = realtimeUrl.protocol.replace('http', 'ws');
  const realtime = new RealtimeClient(realtimeUrl.href, {
    ...options.realtime,
    params: { apikey: anonKey },
    accessToken: async () => (await auth.getSession()).data.session?.access_token ?? anonKey,
  });
  // The feed follows the session's token as it refreshes; never await inside this callback.
  let feedToken: string | undefined;
  auth.onAuthStateChange((event, session) => {
    const token = session?.access_token;
    if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && token !== feedToken) {
      feedToken = token;
      void realtime.setAuth(token ?? null).catch(() => undefined);
    } else if (event === 'SIGNED_OUT') {
      feedToken = undefined;
      void realtime.setAuth(null).catch(() => undefined);
    }
  });
  return {
    auth: new SupabaseHostedAuth(auth, endpoint),
    realtime: new SupabaseHostedRealtime(realtime),
  };
}
