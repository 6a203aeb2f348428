import type { Backend } from '../backend';
import { ApiFailure, type Reply, type RouteRequest } from '../http-kit';
import { imageInfo } from '../image-info';
import { parseMultipart } from '../multipart';
import { matchRoute, type DomainRoute } from '../domain/route-kit';
import { domainRoutes } from '../domain/routes';
import { readBody, requireCaller } from './caller';
import { uploadRoutes } from './uploads';

/** Every business endpoint below "/api" that the session routes do not answer. */
export const businessRoutes = (backend: Backend): readonly DomainRoute[] => [
  ...domainRoutes,
  ...uploadRoutes(backend),
];

/** The body as the route reads it; the parts of a multipart body also go to the request log. */
function bodyFor(route: DomainRoute, req: RouteRequest): unknown {
  if (route.body === 'multipart') {
    const parts = parseMultipart(req.body, req.headers['content-type'] ?? '');
    if (parts === null) return null;
    req.note.upload = parts.map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
      ...(imageInfo(p.data) ?? { kind: null, width: null, height: null }),
    }));
    return parts;
  }
  return req.method === 'GET' || req.method === 'DELETE' ? undefined : readBody(req);
}

/** The business endpoint's answer, or null when no such route matches. */
export async function domainReply(backend: Backend, req: RouteRequest): Promise<Reply | null> {
  const found = matchRoute(businessRoutes(backend), req.method, req.path.slice('/api'.length));
  if (found === null) return null;
  const caller = await requireCaller(backend, req);
  const reply = found.route.handle({
    params: found.params,
    query: req.query,
    body: bodyFor(found.route, req),
    caller: { accountId: caller.account.account_id, role: caller.account.active_role },
    state: backend.state.domain,
    clock: backend.clock,
    feed: (change) => {
      backend.state.emitRow(change.table, change.eventType, change.new, change.old);
    },
  });
  if (reply.status >= 400 && !isEnvelope(reply.body)) {
    throw new ApiFailure(reply.status, 'ERROR', 'The request failed.');
  }
  return { status: reply.status, body: reply.body };
}

const isEnvelope = (b: unknown) => typeof b === 'object' && b !== null && 'error' in b;
