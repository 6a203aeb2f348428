import type {
  ChannelStatus,
  HostedChannel,
  HostedRealtime,
  RowChange,
  RowChangeFilter,
} from '@/core/hosted/hosted-realtime';

export interface ChannelListener {
  onChange(change: RowChange): void;
  onStatus(status: ChannelStatus, error?: Error): void;
}

interface PooledChannel {
  readonly channel: HostedChannel;
  readonly listeners: Set<ChannelListener>;
  failure: { readonly status: ChannelStatus; readonly error?: Error } | null;
  removal: ReturnType<typeof setTimeout> | null;
}

const failed = (status: ChannelStatus) => status === 'CHANNEL_ERROR' || status === 'TIMED_OUT';

/**
 * The screens' channels on one realtime feed. The hosted client keeps one channel per name
 * and refuses listeners once a channel is subscribed, so two screens of the same name (the
 * same run's detail opened twice) share one channel, each hearing every change. A channel
 * is removed one task after its last screen left, so a screen mounted again at once (as
 * React's development mode does) keeps it rather than leaving and joining again.
 */
export class RealtimeChannelPool {
  private readonly _channels = new Map<string, PooledChannel>();

  constructor(private readonly _realtime: HostedRealtime) {}

  /** Listens on the channel `name`; its tables are those of the first screen that opened it. */
  join(name: string, filters: readonly RowChangeFilter[], listener: ChannelListener): () => void {
    let pooled = this._channels.get(name);
    if (pooled === undefined) {
      pooled = this._open(name, filters);
      this._channels.set(name, pooled);
    } else if (pooled.failure !== null) {
      listener.onStatus(pooled.failure.status, pooled.failure.error);
    }
    const entry = pooled;
    if (entry.removal !== null) clearTimeout(entry.removal);
    entry.removal = null;
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      if (entry.listeners.size > 0 || entry.removal !== null) return;
      entry.removal = setTimeout(() => {
        entry.removal = null;
        if (entry.listeners.size > 0 || this._channels.get(name) !== entry) return;
        this._channels.delete(name);
        this._realtime.removeChannel(entry.channel);
      }, 0);
    };
  }

  private _open(name: string, filters: readonly RowChangeFilter[]): PooledChannel {
    const channel = this._realtime.channel(name);
    const pooled: PooledChannel = { channel, listeners: new Set(), failure: null, removal: null };
    for (const filter of filters) {
      channel.onRowChange(filter, (change) => {
        for (const l of [...pooled.listeners]) l.onChange(change);
      });
    }
    channel.subscribe((status, error) => {
      pooled.failure = failed(status)
        ? error === undefined
          ? { status }
          : { status, error }
        : null;
      for (const l of [...pooled.listeners]) l.onStatus(status, error);
    });
    return pooled;
  }
}

const pools = new WeakMap<HostedRealtime, RealtimeChannelPool>();

export function channelPoolFor(realtime: HostedRealtime): RealtimeChannelPool {
  let pool = pools.get(realtime);
  if (pool === undefined) {
    pool = new RealtimeChannelPool(realtime);
    pools.set(realtime, pool);
  }
  return pool;
}
