import type { FilterColumn, WatchedTable } from '@/core/constants/realtime-tables';

export type RowChangeKind = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowChange {
  kind: RowChangeKind;
  schema: string;
  table: string;
  commitTimestamp: string;
  newRow: Record<string, unknown>;
  oldRow: Record<string, unknown>;
  errors: readonly string[];
}

export type RowChangeFilter = {
  [T in WatchedTable]: {
    event: '*' | RowChangeKind;
    table: T;
    /** Only rows whose `column` equals `value`. */
    eq?: { column: FilterColumn<T>; value: string };
  };
}[WatchedTable];

export type ChannelStatus = 'SUBSCRIBED' | 'CHANNEL_ERROR' | 'TIMED_OUT' | 'CLOSED';

/** A named realtime channel; listen before subscribing. */
export interface HostedChannel {
  readonly name: string;
  /** Row changes of a table in the "public" schema. */
  onRowChange(filter: RowChangeFilter, callback: (change: RowChange) => void): HostedChannel;
  subscribe(onStatus?: (status: ChannelStatus, error?: Error) => void): HostedChannel;
}

/** What the app asks of the hosted backend's realtime change feed. */
export interface HostedRealtime {
  /** Used for every channel from then on. */
  setAccessToken(accessToken: string): void;
  channel(name: string): HostedChannel;
  /** Unsubscribes and forgets the channel; not awaited, failures not reported. */
  removeChannel(channel: HostedChannel): void;
}
