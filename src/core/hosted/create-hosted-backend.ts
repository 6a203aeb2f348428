import { createClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import type { HostedAuth } from './hosted-auth';
import type { HostedRealtime } from './hosted-realtime';
import { SupabaseHostedAuth } from './supabase-hosted-auth';
import { SupabaseHostedRealtime } from './supabase-hosted-realtime';

export interface HostedBackend {
  auth: HostedAuth;
  realtime: HostedRealtime;
}

/**
 * One hosted-backend client for the app's life. It keeps its session in memory only: the
 * signed-in accounts on the device (AccountCache) are the one stored record of tokens, and
 * each start-up or switch hands the client its session from there.
 */
export function createHostedBackend(
  url: string,
  anonKey: string,
  options: { realtime?: SupabaseClientOptions<'public'>['realtime'] } = {},
): HostedBackend {
  const client = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: true, detectSessionInUrl: false },
    ...(options.realtime ? { realtime: options.realtime } : {}),
  });
  return {
    auth: new SupabaseHostedAuth(client.auth),
    realtime: new SupabaseHostedRealtime(client),
  };
}
