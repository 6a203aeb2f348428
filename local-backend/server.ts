/*
 * Runs the local backend as one HTTP server on the loopback address: the REST API, the hosted auth
 * endpoints, test control, map tiles and a realtime websocket. startLocalBackend creates the
 * Backend, builds a router per path group and listens. Each request then passes through handle,
 * which picks the group, reads the body, opens a log entry, applies an injected failure if one
 * matches, checks limits and keys, and finally routes. Errors thrown by routes become replies in
 * failureReply, in the shape of their group.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Backend, type RequestLogEntry } from './backend';
import { blankTilePng, demoPhotoPng } from './blank-tile';
import type { FailRule } from './fail-rules';
import {
  ApiFailure,
  HostedAuthFailure,
  failureBody,
  Router,
  bearerToken,
  isObject,
  type Reply,
  type RouteRequest,
} from './http-kit';
import { allowCrossOrigin, preflight, readRequestBody, sendReply } from './http-io';
import { hostedAuthRoutes } from './routes/hosted-auth';
import { addMeRoutes } from './routes/me';
import { addNotificationRoutes } from './routes/notifications';
import { addPinRoutes } from './routes/pin';
import { addRegistrationRoutes } from './routes/registration';
import { testControlRoutes } from './routes/test-control';
import { addUploadRoutes, photoHeaders, uploadLimitBytes } from './routes/uploads';
import { domainReply } from './routes/domain';
import { peekClaims } from './tokens';

export interface LocalBackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /**
   * Name of the data to seed; "demo" when absent.
   */
  scenario?: string;
  /** Do not print one-time codes. */
  quiet?: boolean;
  /** Signing secret of the tokens; random per process when absent. */
  jwtSecret?: string;
}

export interface LocalBackend {
  port: number;
  /** "http://127.0.0.1:PORT": SUPABASE_URL; the REST API is this plus "/api". */
  url: string;
  /**
   * Requests to the hosted auth endpoints must carry this as their apikey.
   */
  anonKey: string;
  backend: Backend;
  close(): Promise<void>;
}

type Group = 'api' | 'hosted' | 'test' | 'tiles';

const jsonLimit = 1024 * 1024;
/**
 * The same local peer can be reported as IPv4, as IPv6 or as IPv4 mapped into IPv6, so the three
 * spellings are listed.
 */
const loopbackPeers = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const hostedApiVersion = '2024-01-01';

/**
 * The trailing slashes keep a path such as "/apiary" out of the API group. Null means that no
 * router is asked at all.
 */
function groupOf(path: string): Group | null {
  if (path === '/api' || path.startsWith('/api/')) return 'api';
  if (path.startsWith('/auth/v1/')) return 'hosted';
  if (path.startsWith('/__test/')) return 'test';
  if (path.startsWith('/tiles/')) return 'tiles';
  return null;
}

/** The endpoints under "/api" that the business routes (`routes/domain.ts`) do not answer. */
export function sessionRouter(backend: Backend): Router {
  const router = new Router();
  addRegistrationRoutes(router, backend);
  addPinRoutes(router, backend);
  addMeRoutes(router, backend);
  addNotificationRoutes(router, backend);
  addUploadRoutes(router, backend);
  // Any name gets the same built-in picture, so demo data can point at photos that were never
  // uploaded.
  router.add('GET', '/api/uploads/demo/:name', () => ({
    status: 200,
    raw: { data: demoPhotoPng, contentType: 'image/png' },
    headers: { 'cache-control': 'public, max-age=86400', ...photoHeaders },
  }));
  return router;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const backend = await Backend.create(options.scenario ?? 'demo', options.jwtSecret);
  if (options.quiet !== true)
    backend.onOutbox = (line) => process.stderr.write(`[outbox] ${line}\n`);

  // Test control receives these same two router objects, so they are built before the table that
  // holds all four.
  const api = sessionRouter(backend);
  const hosted = hostedAuthRoutes(backend);
  const routers: Record<Group, Router> = {
    api,
    hosted,
    test: testControlRoutes(backend, [api, hosted]),
    tiles: new Router().add('GET', '/tiles/:z/:x/:y', (req) => {
      if (!(req.params.y ?? '').endsWith('.png'))
        throw new ApiFailure(404, 'NOT_FOUND', 'No such tile.');
      return {
        status: 200,
        raw: { data: blankTilePng, contentType: 'image/png' },
        headers: { 'cache-control': 'public, max-age=86400' },
      };
    }),
  };

  const server = createServer((req, res) => {
    // Route errors are caught inside handle; this takes what fails outside that, such as reading
    // the body. Once headers have gone out a second reply is impossible, so the response is cut
    // off instead.
    handle(backend, routers, req, res).catch((e: unknown) => {
      if (!res.headersSent) sendReply(res, failureReply('api', e));
      else res.destroy();
    });
  });
  // Node hands upgrade requests to this event and not to the request handler, so the path is
  // checked here and other sockets have to be closed explicitly.
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/realtime/v1/websocket')
      backend.realtime.handleUpgrade(req, socket, head, url.searchParams);
    else socket.destroy();
  });

  // A port already in use is reported as an event, not thrown by listen, so the promise turns it
  // into a rejection.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      resolve();
    });
  });
  // With port 0 the real number exists only once the server listens. Upload addresses are built
  // from baseUrl, so it is set before the caller gets the backend.
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  backend.baseUrl = url;

  return {
    port,
    url,
    anonKey: backend.tokens.anonKey,
    backend,
    // server.close waits for open connections to end, so they are closed first; an idle keep-alive
    // connection could otherwise hold it up.
    close: async () => {
      await backend.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) =>
        server.close(() => {
          resolve();
        }),
      );
    },
  };
}

async function handle(
  backend: Backend,
  routers: Record<Group, Router>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  // Runs before the first possible reply, so early refusals pass through it too.
  allowCrossOrigin(req, res);
  // Preflights stop here: they are not logged and cannot use up a failure rule meant for the real
  // request.
  if (method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  const group = groupOf(path);
  const peer = req.socket.remoteAddress ?? '';
  if (group === null) {
    sendReply(
      res,
      failureReply('api', new ApiFailure(404, 'NOT_FOUND', `No route for ${method} ${path}`)),
    );
    return;
  }
  if (group === 'test' && !loopbackPeers.has(peer)) {
    sendReply(
      res,
      failureReply(
        'api',
        new ApiFailure(403, 'FORBIDDEN', 'Test control is for loopback peers only.'),
      ),
    );
    return;
  }

  const isUpload = method === 'POST' && path.startsWith('/api/uploads/');
  // Uploads may take 8 MB plus 256 KB, 8,650,752 bytes in all. The surplus leaves room for the
  // multipart framing, so a photo of exactly 8 MB reaches the route, which measures the file
  // alone.
  const read = await readRequestBody(req, isUpload ? uploadLimitBytes + 256 * 1024 : jsonLimit);
  const request: RouteRequest = {
    method,
    path,
    params: {},
    query: url.searchParams,
    headers: req.headers,
    body: read.body,
    peer,
    note: {},
  };
  // The entry is added before the outcome is known and keeps status 0 until finish or a drop fills
  // it in.
  const entry = group === 'test' || group === 'tiles' ? null : startLogEntry(backend, request);

  // Replies from here on go through this function so that the log entry gets its status and the
  // notes handlers left on the request.
  const finish = (reply: Reply) => {
    if (entry) {
      entry.status = reply.status;
      entry.note = request.note;
    }
    sendReply(res, reply);
  };

  // Taken before the size, key and route checks, so an injected failure wins over them. Test
  // control is exempt, or a broad rule could block the calls that manage rules.
  const rule = group === 'test' ? null : backend.failRules.take(method, path);
  if (rule) {
    if (entry) entry.failedByRule = rule.id;
    // The delay also applies to a rule that passes through, which makes such a rule slow a request
    // down without changing its answer.
    if (rule.delayMs > 0) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      if (entry) entry.status = 'dropped';
      req.socket.destroy();
      return;
    }
    if (!rule.passThrough) {
      finish(injectedReply(group, rule));
      return;
    }
  }

  // Handled after logging and rules, so an oversized request still appears in the log and can
  // still be failed on purpose.
  if (read.tooLarge) {
    finish(
      failureReply(
        group,
        new ApiFailure(
          413,
          isUpload ? 'FILE_TOO_LARGE' : 'PAYLOAD_TOO_LARGE',
          isUpload ? 'The photo is larger than 8 MB.' : 'The request body is too large.',
        ),
      ),
    );
    return;
  }
  if (group === 'hosted') {
    // The header wins over the query parameter. Null means that neither was sent, while an empty
    // header counts as an invalid key.
    const key = req.headers.apikey ?? url.searchParams.get('apikey');
    if (key !== backend.tokens.anonKey) {
      finish({
        status: 401,
        body: { message: key === null ? 'No API key found in request' : 'Invalid API key' },
      });
      return;
    }
  }

  const match = routers[group].match(method, path);
  // A wrong-method result goes on to the business routes as well, since they may answer the same
  // path under another method.
  if (match.kind !== 'found' && group === 'api') {
    try {
      const reply = await domainReply(backend, request);
      // Null means no business route took the request; the session router's result then decides
      // between 405 and 404.
      if (reply !== null) {
        finish(reply);
        return;
      }
    } catch (e) {
      finish(failureReply(group, e));
      return;
    }
  }
  if (match.kind !== 'found') {
    const status = match.kind === 'wrong-method' ? 405 : 404;
    finish(
      failureReply(
        group,
        group === 'hosted'
          ? new HostedAuthFailure(status, 'not_found', 'Not found')
          : new ApiFailure(
              status,
              status === 405 ? 'METHOD_NOT_ALLOWED' : 'NOT_FOUND',
              `No route for ${method} ${path}`,
            ),
      ),
    );
    return;
  }
  request.params = match.params;
  try {
    // The await keeps a rejected handler inside this try; returning the promise unawaited would
    // bypass the reply below.
    finish(await match.handler(request));
  } catch (e) {
    finish(failureReply(group, e));
  }
}

/**
 * The error's class counts before the group: a HostedAuthFailure takes the flat hosted shape and
 * an ApiFailure the envelope, wherever they were thrown. Any other error becomes a 500 in the
 * group's own shape.
 */
function failureReply(group: Group, e: unknown): Reply {
  if (e instanceof HostedAuthFailure || (group === 'hosted' && !(e instanceof ApiFailure))) {
    const f =
      e instanceof HostedAuthFailure
        ? e
        : new HostedAuthFailure(500, 'unexpected_failure', 'Unexpected failure');
    return {
      status: f.status,
      body: { code: f.code, error_code: f.code, msg: f.message },
      headers: { 'x-supabase-api-version': hostedApiVersion },
    };
  }
  const f =
    e instanceof ApiFailure
      ? e
      : new ApiFailure(500, 'INTERNAL_ERROR', e instanceof Error ? e.message : 'Internal error');
  return { status: f.status, body: failureBody(f) };
}

/**
 * A body in the rule is sent untouched and ends the choice. Otherwise the group picks the shape,
 * and the rule's details are carried only by the API envelope.
 */
function injectedReply(group: Group, rule: FailRule): Reply {
  if (rule.body !== undefined) return { status: rule.status, body: rule.body };
  const message = rule.message ?? 'Injected failure';
  if (group === 'hosted')
    return failureReply(
      group,
      new HostedAuthFailure(rule.status, rule.code ?? 'unexpected_failure', message),
    );
  return failureReply(
    group,
    new ApiFailure(rule.status, rule.code ?? 'INJECTED_FAILURE', message, rule.details),
  );
}

/**
 * Ids count up from the current log length, so the first entry is 1. The auth field stays null
 * unless the token's role is "authenticated", which keeps other tokens from looking like a
 * signed-in account.
 */
function startLogEntry(backend: Backend, req: RouteRequest): RequestLogEntry {
  const token = bearerToken(req.headers);
  const claims = token === null ? null : peekClaims(token);
  const entry: RequestLogEntry = {
    id: backend.requestLog.length + 1,
    at: backend.clock.iso(),
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    status: 0,
    body: loggedBody(req),
    auth:
      claims && claims.role === 'authenticated'
        ? { accountId: claims.sub, sessionId: claims.sessionId, tokenId: claims.tokenId }
        : null,
    failedByRule: null,
    note: {},
  };
  backend.requestLog.push(entry);
  return entry;
}

/**
 * The key stays in the logged body and its value is replaced, so the log still shows that a
 * password was sent.
 */
const blanked = new Set(['password', 'refresh_token']);

/**
 * An empty body, a content type without "json" and text that does not parse give null, so a
 * malformed request cannot fail while it is being logged. Photo uploads are multipart and are
 * therefore logged without their bytes.
 */
function loggedBody(req: RouteRequest): unknown {
  if (req.body.length === 0 || !/json/i.test(req.headers['content-type'] ?? '')) return null;
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    if (!isObject(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, blanked.has(k) ? '[redacted]' : v]),
    );
  } catch {
    return null;
  }
}
