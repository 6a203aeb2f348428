import type { Backend } from '../backend';
import {
  ApiFailure,
  bearerToken,
  readJsonObject,
  type JsonObject,
  type RouteRequest,
} from '../http-kit';
import type { Account, AuthSession, Role } from '../state';
import type { AccessClaims } from '../tokens';

export interface Caller {
  account: Account;
  claims: AccessClaims;
  /** The hosted session the token belongs to; gone after a sign-out elsewhere or a reset. */
  session: AuthSession | undefined;
}

export const validationFailure = (message: string, details?: unknown) =>
  new ApiFailure(400, 'VALIDATION_ERROR', message, details);

export function readBody(req: RouteRequest): JsonObject {
  return readJsonObject(req, (m) => validationFailure(m));
}

/** The REST API accepts any unexpired user token this server signed, for an account it knows. */
export async function requireCaller(backend: Backend, req: RouteRequest): Promise<Caller> {
  const token = bearerToken(req.headers);
  if (token === null) throw new ApiFailure(401, 'UNAUTHORIZED', 'Missing bearer token');
  const result = await backend.tokens.verify(token);
  if (!result.ok)
    throw new ApiFailure(401, 'UNAUTHORIZED', `Access token rejected: ${result.reason}`);
  if (result.claims.role !== 'authenticated')
    throw new ApiFailure(401, 'UNAUTHORIZED', 'Access token rejected: not a user token');
  const account = backend.state.accounts.get(result.claims.sub);
  if (!account)
    throw new ApiFailure(
      404,
      'ACCOUNT_NOT_FOUND',
      'No account exists for this sign-in. Please register first.',
    );
  return {
    account,
    claims: result.claims,
    session: backend.state.sessions.get(result.claims.sessionId),
  };
}

/** For the domain endpoints: an account an admin has not approved may not use them yet. */
export function requireApproved(caller: Caller): void {
  if (!caller.account.isApproved) {
    throw new ApiFailure(
      403,
      'PENDING_APPROVAL',
      'Your account is waiting for approval by an admin.',
    );
  }
}

/** For the endpoints of one role's workspace: the account's active role must be that role. */
export function requireActiveRole(caller: Caller, role: Role): void {
  requireApproved(caller);
  if (!caller.account.roles.includes(role)) {
    throw new ApiFailure(403, 'FORBIDDEN', `This needs the ${role} role.`);
  }
  if (caller.account.activeRole !== role) {
    throw new ApiFailure(
      409,
      'ROLE_CHANGED_ELSEWHERE',
      'Your active role was changed on another device.',
      {
        active_role: caller.account.activeRole,
      },
    );
  }
}
