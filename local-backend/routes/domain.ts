import type { Backend } from '../backend';
import { ApiFailure, type Reply, type RouteRequest } from '../http-kit';
import { matchRoute, type DomainRoute } from '../domain/route-kit';
import { domainRoutes } from '../domain/routes';
import { parcelRoutes as parcelWriteRoutes } from '../domain/parcel-routes';
import { readBody, requireApproved, requireCaller } from './caller';

/** Every business endpoint below "/api" that the session routes do not answer. */
const allDomainRoutes: readonly DomainRoute[] = [...domainRoutes, ...parcelWriteRoutes];

/** The domain endpoint's answer, or null when no domain route matches. */
export async function domainReply(backend: Backend, req: RouteRequest): Promise<Reply | null> {
  const found = matchRoute(allDomainRoutes, req.method, req.path.slice('/api'.length));
  if (found === null) return null;
  const caller = await requireCaller(backend, req);
  requireApproved(caller);
  const body = req.method === 'GET' || req.method === 'DELETE' ? undefined : readBody(req);
  const reply = found.route.handle({
    params: found.params,
    query: req.query,
    body,
    caller: { accountId: caller.account.accountId, role: caller.account.activeRole },
    state: backend.state.domain,
  });
  if (reply.status >= 400 && !isEnvelope(reply.body)) {
    throw new ApiFailure(reply.status, 'ERROR', 'The request failed.');
  }
  return { status: reply.status, body: reply.body };
}

const isEnvelope = (b: unknown) => typeof b === 'object' && b !== null && 'error' in b;
