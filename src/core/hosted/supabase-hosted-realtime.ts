/*
 * Adapts the realtime-js client to the `HostedRealtime` interface. Channels are thin wrappers
 * whose calls go straight to the client's channel, and incoming payloads pass through
 * `toRowChange` before a listener sees them. Token changes and removals are fire-and-forget, with
 * their rejections swallowed.
 */
import type {
  RealtimeChannel,
  RealtimeClient,
  RealtimePostgresChangesPayload,
} from '@supabase/realtime-js';
import type {
  ChannelStatus,
  HostedChannel,
  HostedRealtime,
  RowChange,
  RowChangeFilter,
} from './hosted-realtime';

class SupabaseHostedChannel implements HostedChannel {
  constructor(readonly inner: RealtimeChannel) {}

  get name(): string {
    // Only a leading prefix is cut: 'realtime:inbox' gives 'inbox', and a later 'realtime:' inside
    // a name stays.
    return this.inner.topic.replace(/^realtime:/, '');
  }

  /**
   * Listeners should be added before `subscribe`, since the client sends its bindings when
   * joining. A filter on `account_id` with value 'acc-1' becomes `account_id=eq.acc-1`; without
   * `eq` the key is left out entirely.
   */
  onRowChange(filter: RowChangeFilter, callback: (change: RowChange) => void): HostedChannel {
    this.inner.on(
      'postgres_changes',
      {
        event: filter.event,
        schema: 'public',
        table: filter.table,
        ...(filter.eq ? { filter: `${filter.eq.column}=eq.${filter.eq.value}` } : {}),
      },
      (payload: RealtimePostgresChangesPayload<Record<string, unknown>>) => {
        callback(toRowChange(payload));
      },
    );
    return this;
  }

  subscribe(onStatus?: (status: ChannelStatus, error?: Error) => void): HostedChannel {
    this.inner.subscribe((status, error) => onStatus?.(status, error));
    return this;
  }
}

export class SupabaseHostedRealtime implements HostedRealtime {
  constructor(private readonly _client: RealtimeClient) {}

  setAccessToken(accessToken: string): void {
    void this._client.setAuth(accessToken).catch(() => undefined);
  }

  channel(name: string): HostedChannel {
    return new SupabaseHostedChannel(this._client.channel(name));
  }

  removeChannel(channel: HostedChannel): void {
    // Another implementation's channel has no `inner` to hand to the client, so it is ignored.
    if (!(channel instanceof SupabaseHostedChannel)) return;
    void this._client.removeChannel(channel.inner).catch(() => undefined);
  }
}

export function toRowChange(
  payload: RealtimePostgresChangesPayload<Record<string, unknown>>,
): RowChange {
  // The feed sends null when there are none, whatever the types say.
  const errors: unknown = payload.errors;
  return {
    kind: payload.eventType,
    schema: payload.schema,
    table: payload.table,
    commitTimestamp: payload.commit_timestamp,
    newRow: payload.new,
    oldRow: payload.old,
    errors: Array.isArray(errors) ? (errors as string[]) : [],
  };
}
