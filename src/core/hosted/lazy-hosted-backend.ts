import type { HostedBackend } from './create-hosted-backend';
import { HostedNetworkError, type HostedAuth } from './hosted-auth';
import type {
  ChannelStatus,
  HostedChannel,
  HostedRealtime,
  RowChange,
  RowChangeFilter,
} from './hosted-realtime';

/** The hosted backend, loaded on its first use; `preload` fetches it without using it. */
export interface LazyHostedBackend extends HostedBackend {
  preload(): Promise<void>;
}

/**
 * The hosted backend's client behind its interfaces, loaded when first asked for something
 * (a sign-in, a restore, a channel), so a signed-out first page does not wait for it. What is
 * asked before it has loaded (listeners, the feed's token, channels) is handed over on load.
 */
export function lazyHostedBackend(load: () => Promise<HostedBackend>): LazyHostedBackend {
  let loaded: HostedBackend | null = null;
  let loading: Promise<HostedBackend> | null = null;
  const onLoad: ((backend: HostedBackend) => void)[] = [];
  const get = (): Promise<HostedBackend> => {
    if (loaded !== null) return Promise.resolve(loaded);
    loading ??= load().then(
      (backend) => {
        loaded = backend;
        for (const hand of onLoad.splice(0)) hand(backend);
        return backend;
      },
      (error: unknown) => {
        // A failed download is tried again on the next use.
        loading = null;
        throw new HostedNetworkError(
          error instanceof Error ? error.message : 'The sign-in service could not be loaded.',
        );
      },
    );
    return loading;
  };
  const whenLoaded = (hand: (backend: HostedBackend) => void) => {
    if (loaded !== null) hand(loaded);
    else onLoad.push(hand);
  };
  return {
    auth: lazyHostedAuth(get, whenLoaded),
    realtime: new LazyHostedRealtime(get, whenLoaded),
    preload: () => get().then(() => undefined),
  };
}

type Get = () => Promise<HostedBackend>;
type WhenLoaded = (hand: (backend: HostedBackend) => void) => void;

// The calls that answer from the loaded client; the rest of the interface never rejects.
type Forwarded =
  'signInWithPassword' | 'sendOtp' | 'verifyOtp' | 'refreshSession' | 'refreshDetached';

function lazyHostedAuth(get: Get, whenLoaded: WhenLoaded): HostedAuth {
  const auth = async () => (await get()).auth;
  const forward =
    <K extends Forwarded>(name: K) =>
    async (...args: Parameters<HostedAuth[K]>): Promise<Awaited<ReturnType<HostedAuth[K]>>> =>
      ((await auth())[name] as (...a: typeof args) => Promise<Awaited<ReturnType<HostedAuth[K]>>>)(
        ...args,
      );
  const loadedOrNull = () => auth().catch(() => null);
  return {
    signInWithPassword: forward('signInWithPassword'),
    sendOtp: forward('sendOtp'),
    verifyOtp: forward('verifyOtp'),
    refreshSession: forward('refreshSession'),
    refreshDetached: forward('refreshDetached'),
    setSession: async (accessToken, refreshToken) => {
      await (await loadedOrNull())?.setSession(accessToken, refreshToken);
    },
    currentSession: async () => (await loadedOrNull())?.currentSession() ?? null,
    signOut: async () => {
      await (await loadedOrNull())?.signOut();
    },
    // Listening alone does not load the client: the listener is attached when something does.
    onAuthEvent: (listener) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      whenLoaded((backend) => {
        if (!stopped) stop = backend.auth.onAuthEvent(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

class LazyHostedRealtime implements HostedRealtime {
  private _token: string | null = null;

  constructor(
    private readonly _get: Get,
    private readonly _whenLoaded: WhenLoaded,
  ) {}

  // Setting the token does not load the client; the newest one is handed over on load.
  setAccessToken(accessToken: string): void {
    this._token = accessToken;
    this._whenLoaded((backend) => {
      if (this._token === accessToken) backend.realtime.setAccessToken(accessToken);
    });
  }

  channel(name: string): HostedChannel {
    return new LazyHostedChannel(name, this._get);
  }

  removeChannel(channel: HostedChannel): void {
    if (channel instanceof LazyHostedChannel) channel.remove();
  }
}

/** A channel that records its listeners and is opened on the real client once that has loaded. */
class LazyHostedChannel implements HostedChannel {
  private readonly _listeners: [RowChangeFilter, (change: RowChange) => void][] = [];
  private _inner: { realtime: HostedRealtime; channel: HostedChannel } | null = null;
  private _removed = false;

  constructor(
    readonly name: string,
    private readonly _get: Get,
  ) {}

  onRowChange(filter: RowChangeFilter, callback: (change: RowChange) => void): HostedChannel {
    this._listeners.push([filter, callback]);
    return this;
  }

  subscribe(onStatus?: (status: ChannelStatus, error?: Error) => void): HostedChannel {
    this._get().then(
      ({ realtime }) => {
        if (this._removed) return;
        const channel = realtime.channel(this.name);
        for (const [filter, callback] of this._listeners) channel.onRowChange(filter, callback);
        channel.subscribe(onStatus);
        this._inner = { realtime, channel };
      },
      (error: unknown) => {
        if (!this._removed) onStatus?.('CHANNEL_ERROR', error instanceof Error ? error : undefined);
      },
    );
    return this;
  }

  remove(): void {
    this._removed = true;
    if (this._inner !== null) this._inner.realtime.removeChannel(this._inner.channel);
    this._inner = null;
  }
}
