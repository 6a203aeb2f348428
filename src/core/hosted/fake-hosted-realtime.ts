/*
 * Simulates the realtime change feed in memory. The feed hands out channels and keeps them all,
 * even removed ones, so tests can inspect them; a change emitted on the feed goes to each open
 * channel, which passes it to its matching listeners. A channel delivers rows only between its
 * subscribe and its removal.
 */
import type {
  ChannelStatus,
  HostedChannel,
  HostedRealtime,
  RowChange,
  RowChangeFilter,
} from './hosted-realtime';

export class FakeHostedChannel implements HostedChannel {
  readonly listeners: { filter: RowChangeFilter; callback: (change: RowChange) => void }[] = [];
  subscribed = false;
  removed = false;
  private _onStatus: ((status: ChannelStatus, error?: Error) => void) | undefined;

  /**
   * `_autoStatus` is a function so that the feed's setting is read at subscribe time, not when the
   * channel is created.
   */
  constructor(
    readonly name: string,
    private readonly _autoStatus: () => ChannelStatus | null,
  ) {}

  onRowChange(filter: RowChangeFilter, callback: (change: RowChange) => void): HostedChannel {
    this.listeners.push({ filter, callback });
    return this;
  }

  subscribe(onStatus?: (status: ChannelStatus, error?: Error) => void): HostedChannel {
    this.subscribed = true;
    this._onStatus = onStatus;
    const status = this._autoStatus();
    // Deferred so that `subscribe` returns before the callback runs, as with an answer arriving
    // later.
    if (status !== null) queueMicrotask(() => this.emitStatus(status));
    return this;
  }

  emitStatus(status: ChannelStatus, error?: Error): void {
    this._onStatus?.(status, error);
  }

  /** Delivers a change to the listeners whose kind, table and equality filter match. */
  emitRowChange(change: RowChange): void {
    if (!this.subscribed || this.removed) return;
    for (const { filter, callback } of this.listeners) {
      if (filter.table !== change.table) continue;
      if (filter.event !== '*' && filter.event !== change.kind) continue;
      if (filter.eq) {
        // A deletion is matched on the old row, an insert or update on the new one.
        const row = change.kind === 'DELETE' ? change.oldRow : change.newRow;
        // Filter values are text, so a numeric 7 in the row matches `'7'`.
        if (String(row[filter.eq.column]) !== filter.eq.value) continue;
      }
      callback(change);
    }
  }
}

/** In-memory realtime feed for unit tests. */
export class FakeHostedRealtime implements HostedRealtime {
  readonly tokens: string[] = [];
  readonly channels: FakeHostedChannel[] = [];
  /** The status every subscribe reports (on a microtask); null reports nothing. */
  autoStatus: ChannelStatus | null = 'SUBSCRIBED';

  get accessToken(): string | null {
    return this.tokens.at(-1) ?? null;
  }

  /** Channels not removed yet. */
  get open(): FakeHostedChannel[] {
    // Builds a new array each time, so channels opened while a change is being delivered do not
    // receive that change.
    return this.channels.filter((c) => !c.removed);
  }

  setAccessToken(accessToken: string): void {
    this.tokens.push(accessToken);
  }

  channel(name: string): HostedChannel {
    const ch = new FakeHostedChannel(name, () => this.autoStatus);
    this.channels.push(ch);
    return ch;
  }

  removeChannel(channel: HostedChannel): void {
    // A second removal does nothing, so `CLOSED` is not reported twice.
    if (!(channel instanceof FakeHostedChannel) || channel.removed) return;
    // Marked first, so a status callback reading `open` no longer finds this channel.
    channel.removed = true;
    if (channel.subscribed) channel.emitStatus('CLOSED');
  }

  /** A change to every open channel. */
  emitRowChange(
    change: Omit<RowChange, 'schema' | 'commitTimestamp' | 'errors'> & Partial<RowChange>,
  ): void {
    // `change` is spread last, so a test can override any of these defaults.
    const full: RowChange = {
      schema: 'public',
      commitTimestamp: new Date().toISOString(),
      errors: [],
      ...change,
    };
    for (const ch of this.open) ch.emitRowChange(full);
  }
}
