/*
 * Keeps websocket clients informed of row changes. An upgraded socket becomes a connection that
 * holds its channels by topic, and each channel holds its numbered bindings and the user it acts
 * for. Incoming text frames pass through a promise queue per connection into joins, leaves and
 * token changes, which edit those channels. `emit` walks the same maps without awaiting and sends
 * a change wherever a binding matches and a reader is known, normally after a row check too.
 * Joins, refusals, leaves and token changes are also written to `log` with the backend clock's
 * time.
 */
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Clock } from './clock';
import type { RowChange } from './domain/feed-tables';
import type { AccessClaims, VerifyResult } from './tokens';
import { bindingMatches, columnsOf, parseFilter, type Binding } from './realtime-bindings';
import { isObject } from './http-kit';

type Frame = [string | null, string | null, string, string, unknown];

/** The signed-in user a channel's access token names; none for the anon key alone. */
export interface Reader {
  accountId: string;
  sessionId: string;
}

/**
 * One joined topic on one connection. `joinRef` goes out with each pushed change, because a
 * Phoenix client uses it to tell its current join of a topic from an earlier one. While `reader`
 * is null the channel stays joined but `emit` passes it over.
 */
interface Subscription {
  topic: string;
  joinRef: string | null;
  bindings: Binding[];
  reader: Reader | null;
}

interface Connection {
  id: number;
  socket: WebSocket;
  subscriptions: Map<string, Subscription>;
  /** Frames are handled one after another; token checks are asynchronous. */
  queue: Promise<void>;
}

export interface RealtimeLogEntry {
  at: string;
  kind: 'join' | 'join_error' | 'leave' | 'access_token';
  connectionId: number;
  topic: string;
  accountId: string | null;
  bindings?: Omit<Binding, 'id'>[];
  reason?: string;
}

/**
 * The change feed's websocket, speaking the Phoenix protocol with vsn 2.0.0 array frames
 * [join_ref, ref, topic, event, payload] as the supabase-js realtime client does. A row goes
 * only to channels whose token names a signed-in user who may read it (`mayRead`); a channel
 * joined with the anon key alone is accepted, as the hosted feed accepts it, and told nothing
 * until an access token names a user.
 */
export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private nextConnectionId = 1;
  /**
   * Binding ids are numbered across the whole hub, so two channels never share one. A join refused
   * halfway has already used up the ids of its earlier items, so gaps are normal.
   */
  private nextBindingId = 1;
  log: RealtimeLogEntry[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly verify: (token: string) => Promise<VerifyResult>,
    private readonly anonKey: string,
    private readonly mayRead: (reader: Reader, change: RowChange) => boolean,
  ) {}

  /** Takes over an HTTP upgrade to "/realtime/v1/websocket"; refuses a wrong key or protocol version. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, query: URLSearchParams): void {
    // Both checks run before the websocket handshake, while the peer still expects HTTP. A refusal
    // is therefore a bare HTTP response written to the raw socket, and no connection is registered
    // for it.
    if (query.get('apikey') !== this.anonKey) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (query.get('vsn') !== '2.0.0') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.accept(ws);
    });
  }

  private accept(socket: WebSocket): void {
    const conn: Connection = {
      id: this.nextConnectionId++,
      socket,
      subscriptions: new Map(),
      queue: Promise.resolve(),
    };
    this.connections.add(conn);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const text = rawText(data);
      // Each frame waits for the one before it, so a leave sent right after a join cannot overtake
      // the join's token check. The catch keeps the chain resolved: after a rejection, every later
      // `then` would be skipped and the connection would stop answering.
      conn.queue = conn.queue.then(() => this.onFrame(conn, text)).catch(() => undefined);
    });
    // The connection leaves the set first, which takes its channels out of `emit`; then each
    // channel still joined gets its own leave entry in the log.
    socket.on('close', () => {
      this.connections.delete(conn);
      for (const sub of conn.subscriptions.values())
        this.record(conn, 'leave', sub.topic, accountOf(sub), { reason: 'disconnected' });
      conn.subscriptions.clear();
    });
  }

  private async onFrame(conn: Connection, text: string): Promise<void> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    // Frames that are not JSON, not five elements long, or lack a text topic and event are dropped
    // without a reply and without closing the socket.
    if (!Array.isArray(parsed) || parsed.length !== 5) return;
    const [joinRef, ref, topic, event, payload] = parsed as [
      unknown,
      unknown,
      unknown,
      unknown,
      unknown,
    ];
    if (typeof topic !== 'string' || typeof event !== 'string') return;
    const jr = typeof joinRef === 'string' ? joinRef : null;
    const r = typeof ref === 'string' ? ref : null;

    // The heartbeat uses the reserved topic "phoenix", which nobody joins, so it is answered
    // before any subscription is looked up.
    if (topic === 'phoenix' && event === 'heartbeat') {
      this.reply(conn, null, r, topic, 'ok', {});
      return;
    }
    switch (event) {
      case 'phx_join':
        await this.join(conn, jr, r, topic, payload);
        return;
      case 'phx_leave': {
        const sub = conn.subscriptions.get(topic);
        if (sub) {
          conn.subscriptions.delete(topic);
          this.record(conn, 'leave', topic, accountOf(sub));
        }
        // Leaving a topic that was never joined also answers ok; only a real leave is logged.
        this.reply(conn, jr, r, topic, 'ok', {});
        return;
      }
      case 'access_token': {
        const sub = conn.subscriptions.get(topic);
        const token = isObject(payload) ? payload.access_token : undefined;
        if (sub && typeof token === 'string') {
          const result = await this.verify(token);
          // A rejected token leaves the previous reader in place and is only logged with its
          // reason. A valid token that names no user sets the reader to null, so the channel goes
          // quiet until another token names one.
          if (result.ok) sub.reader = readerOf(result.claims);
          this.record(
            conn,
            'access_token',
            topic,
            accountOf(sub),
            result.ok ? {} : { reason: result.reason },
          );
        }
        return;
      }
      default:
        // An event without a ref expects no answer. With a ref, the client is waiting for a reply,
        // so even an event unknown here gets one, and its status tells whether the topic is
        // joined.
        if (r === null) return;
        if (conn.subscriptions.has(topic)) this.reply(conn, jr, r, topic, 'ok', {});
        else this.reply(conn, jr, r, topic, 'error', { reason: 'unmatched topic' });
    }
  }

  private async join(
    conn: Connection,
    joinRef: string | null,
    ref: string | null,
    topic: string,
    payload: unknown,
  ): Promise<void> {
    const body = isObject(payload) ? payload : {};
    const config = isObject(body.config) ? body.config : {};
    const requested = Array.isArray(config.postgres_changes)
      ? (config.postgres_changes as unknown[])
      : [];
    // A refusal only logs and replies. As the subscription is stored at the very end of the join,
    // an earlier subscription to the same topic survives a failed rejoin.
    const refuse = (reason: string, accountId: string | null) => {
      this.record(conn, 'join_error', topic, accountId, { reason });
      this.reply(conn, joinRef, ref, topic, 'error', { reason });
    };

    let reader: Reader | null = null;
    // A token that is present must verify or the join fails; a join without one goes on with no
    // reader.
    if (typeof body.access_token === 'string') {
      const result = await this.verify(body.access_token);
      if (!result.ok) {
        refuse(result.reason, null);
        return;
      }
      reader = readerOf(result.claims);
    }
    const accountId = reader?.accountId ?? null;

    const bindings: Binding[] = [];
    for (const item of requested) {
      // One malformed item refuses the whole join, so a client never ends up with some of the
      // bindings it asked for.
      if (!isObject(item) || typeof item.event !== 'string' || typeof item.schema !== 'string') {
        refuse('malformed postgres_changes binding', accountId);
        return;
      }
      const filter = typeof item.filter === 'string' ? item.filter : undefined;
      // An empty filter text is accepted without parsing and kept in the binding as it came; other
      // text must parse.
      if (filter !== undefined && filter !== '' && parseFilter(filter) === null) {
        refuse(`unsupported filter: ${filter}`, accountId);
        return;
      }
      bindings.push({
        id: this.nextBindingId++,
        event: item.event,
        schema: item.schema,
        ...(typeof item.table === 'string' ? { table: item.table } : {}),
        ...(filter !== undefined ? { filter } : {}),
      });
    }

    // A second join of a topic replaces the first, bindings and reader included. The log shows it
    // as a leave followed by a join, so the two stay paired.
    const previous = conn.subscriptions.get(topic);
    if (previous) this.record(conn, 'leave', topic, accountOf(previous), { reason: 'rejoined' });
    conn.subscriptions.set(topic, { topic, joinRef, bindings, reader });
    this.record(conn, 'join', topic, accountId, {
      bindings: bindings.map(({ id: _id, ...rest }) => rest),
    });
    // The reply hands back the bindings with their new ids. Later pushes name only these ids, so
    // the client needs this answer to find the listener a change belongs to.
    this.reply(conn, joinRef, ref, topic, 'ok', { postgres_changes: bindings });
  }

  /**
   * Pushes a row change to every channel with a matching binding whose user may read it;
   * answers how many channels got it. `rights: false` (a test's made-up row) skips the row
   * check but still reaches signed-in channels only.
   */
  emit(change: RowChange, { rights = true }: { rights?: boolean } = {}): number {
    let delivered = 0;
    // Built once and shared by every channel. An INSERT carries only `record`, a DELETE only
    // `old_record` and an UPDATE both; the columns are taken from the old row for a DELETE,
    // otherwise from the new one.
    const data = {
      schema: change.schema,
      table: change.table,
      commit_timestamp: this.clock.iso(),
      type: change.eventType,
      columns: columnsOf(change.eventType === 'DELETE' ? change.old : change.new),
      errors: null,
      ...(change.eventType !== 'DELETE' ? { record: change.new } : {}),
      ...(change.eventType !== 'INSERT' ? { old_record: change.old } : {}),
    };
    for (const conn of this.connections) {
      for (const sub of conn.subscriptions.values()) {
        // A channel gets one frame however many of its bindings match. If bindings 4 and 5 both
        // match, it is sent once with ids [4, 5] and adds 1 to the count.
        const ids = sub.bindings.filter((b) => bindingMatches(b, change)).map((b) => b.id);
        if (ids.length === 0 || sub.reader === null) continue;
        if (rights && !this.mayRead(sub.reader, change)) continue;
        // The ref is null because a push answers no request.
        send(conn, [sub.joinRef, null, sub.topic, 'postgres_changes', { ids, data }]);
        delivered++;
      }
    }
    return delivered;
  }

  subscriptions(): {
    connectionId: number;
    topic: string;
    accountId: string | null;
    bindings: Omit<Binding, 'id'>[];
  }[] {
    const out = [];
    for (const conn of this.connections) {
      for (const sub of conn.subscriptions.values()) {
        out.push({
          connectionId: conn.id,
          topic: sub.topic,
          accountId: accountOf(sub),
          bindings: sub.bindings.map(({ id: _id, ...rest }) => rest),
        });
      }
    }
    return out;
  }

  close(): Promise<void> {
    // Terminating drops the sockets without a closing handshake, so shutdown does not depend on
    // the clients answering.
    for (const conn of this.connections) conn.socket.terminate();
    this.connections.clear();
    return new Promise((resolve) => {
      this.wss.close(() => {
        resolve();
      });
    });
  }

  private reply(
    conn: Connection,
    joinRef: string | null,
    ref: string | null,
    topic: string,
    status: 'ok' | 'error',
    response: unknown,
  ): void {
    send(conn, [joinRef, ref, topic, 'phx_reply', { status, response }]);
  }

  private record(
    conn: Connection,
    kind: RealtimeLogEntry['kind'],
    topic: string,
    accountId: string | null,
    extra: Partial<RealtimeLogEntry> = {},
  ): void {
    this.log.push({
      at: this.clock.iso(),
      kind,
      connectionId: conn.id,
      topic,
      accountId,
      ...extra,
    });
  }
}

function send(conn: Connection, frame: Frame): void {
  // A socket may already be closing when a queued frame is answered or a change goes out; the
  // frame is then dropped.
  if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(frame));
}

/**
 * Only the role "authenticated" with a non-empty subject makes a reader. A valid token of another
 * kind gives null, which is not an error.
 */
function readerOf(claims: AccessClaims): Reader | null {
  return claims.role === 'authenticated' && claims.sub !== ''
    ? { accountId: claims.sub, sessionId: claims.sessionId }
    : null;
}

const accountOf = (sub: Subscription) => sub.reader?.accountId ?? null;

/**
 * The ws library may deliver a message as a list of fragments, an ArrayBuffer or a Buffer.
 * Fragments are joined before decoding, because a multi-byte character can be split between two of
 * them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
