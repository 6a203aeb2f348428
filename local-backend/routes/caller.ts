import type { Backend } from '../backend';
import {
  ApiFailure,
  bearerToken,
  readJsonObject,
  type JsonObject,
  type RouteRequest,
} from '../http-kit';
import type { PersonRow } from '../domain/state';
import type { AuthSession } from '../state';
import type { AccessClaims } from '../tokens';

export interface Caller {
  account: PersonRow;
  claims: AccessClaims;
  /** The hosted session the token belongs to, still open. */
  session: AuthSession;
}

export const validationFailure = (message: string, details?: unknown) =>
  new ApiFailure(400, 'VALIDATION_ERROR', message, details);

export function readBody(req: RouteRequest): JsonObject {
  return readJsonObject(req, (m) => validationFailure(m));
}

/**
 * The REST API accepts an unexpired user token this server signed, for an account it knows,
 * while its hosted session is open: after a sign-out (or a reset) the token is refused.
 */
export async function requireCaller(backend: Backend, req: RouteRequest): Promise<Caller> {
  const token = bearerToken(req.headers);
  if (token === null) throw new ApiFailure(401, 'UNAUTHORIZED', 'Missing bearer token');
  const result = await backend.tokens.verify(token);
  if (!result.ok)
    throw new ApiFailure(401, 'UNAUTHORIZED', `Access token rejected: ${result.reason}`);
  if (result.claims.role !== 'authenticated')
    throw new ApiFailure(401, 'UNAUTHORIZED', 'Access token rejected: not a user token');
  const account = backend.state.account(result.claims.sub);
  if (!account)
    throw new ApiFailure(
      404,
      'ACCOUNT_NOT_FOUND',
      'No account exists for this sign-in. Please register first.',
    );
  const session = backend.state.sessions.get(result.claims.sessionId);
  if (session === undefined)
    throw new ApiFailure(401, 'UNAUTHORIZED', 'This session has ended. Please sign in again.');
  return { account, claims: result.claims, session };
}
