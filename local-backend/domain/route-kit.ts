import { ApiFailure, failureBody } from '../http-kit';
import type { RowSink } from './feed-tables';
import type { DomainState, PersonRow } from './state';
import { refuseLongTexts } from './text-bounds';
import { inTransaction } from './transaction';
import { viewerOf, type Viewer } from './views';
import { project, type Shape, type Wire } from './wire-shapes';

export interface DomainCaller {
  accountId: string;
  role: string;
}

export interface DomainRouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body, or for a multipart route the parts the host read. */
  body: unknown;
  caller: DomainCaller;
  state: DomainState;
  /** The backend's clock, which tests move; every write takes its time from it. */
  clock?: { now(): number };
  /** Where a write's committed row changes go: the realtime feed. */
  feed?: RowSink;
  /** Runs a write's follow-up a moment after its answer has gone (the host waits; tests run it when told). */
  defer?: (run: () => void) => void;
}

export interface DomainReply {
  status: number;
  body: unknown;
}

export type DomainMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface DomainRoute {
  method: DomainMethod;
  /** Relative to the REST prefix "/api"; ":name" segments are parameters. */
  path: string;
  /** How the host reads the request body for the handler. */
  body: 'json' | 'multipart';
  handle(ctx: DomainRouteContext): DomainReply;
}

/** A refusal in the REST API's error envelope; handlers throw it. */
export const refuse = (status: number, code: string, message: string, details?: unknown) =>
  new ApiFailure(status, code, message, details);
export const notFound = (message: string) => refuse(404, 'NOT_FOUND', message);
/** A precondition that no longer holds: the write is refused whole. */
export const conflict = (message: string) => refuse(409, 'CONFLICT', message);
export const invalid = (message: string, field?: string) =>
  refuse(400, 'VALIDATION_ERROR', message, field === undefined ? undefined : { field });

/** Every role, for routes whose answer the server narrows to the caller. */
export const anyRole = null;
export type Roles = readonly string[] | null;

/** An account an admin has not approved may not use the workspace endpoints yet. */
export function requireApproved(person: PersonRow): void {
  if (!person.is_approved)
    throw refuse(403, 'PENDING_APPROVAL', 'Your account is waiting for approval by an admin.');
}

/**
 * The account's active role must be one of `roles`: holding one while another is active
 * means the role was switched elsewhere, not holding any is forbidden.
 */
export function requireActiveRole(person: PersonRow, roles: Roles): void {
  if (roles === null || roles.includes(person.active_role)) return;
  if (person.roles.some((r) => roles.includes(r))) {
    throw refuse(409, 'ROLE_CHANGED_ELSEWHERE', 'Your active role was changed on another device.', {
      active_role: person.active_role,
    });
  }
  throw refuse(403, 'FORBIDDEN', `This is not available to the ${person.active_role} role.`);
}

/** The reply of `run`, or of the refusal it throws. */
function answer(run: () => DomainReply): DomainReply {
  try {
    return run();
  } catch (e) {
    if (e instanceof ApiFailure) return { status: e.status, body: failureBody(e) };
    throw e;
  }
}

export type ReadContext = DomainRouteContext & { viewer: Viewer };

/** A GET open to the given roles (others get 403) that answers 200 with what `handle` gives, or its refusal. */
export function read(
  path: string,
  roles: Roles,
  handle: (ctx: ReadContext) => unknown,
): DomainRoute {
  return {
    method: 'GET',
    path,
    body: 'json',
    handle: (ctx) =>
      answer(() => {
        const viewer = viewerOf(ctx.state, ctx.caller);
        if (viewer.person) requireApproved(viewer.person);
        if (roles !== null && !roles.includes(ctx.caller.role)) {
          throw refuse(403, 'FORBIDDEN', `This is not available to the ${ctx.caller.role} role.`);
        }
        return { status: 200, body: handle({ ...ctx, viewer }) };
      }),
  };
}

export type WriteContext = ReadContext & {
  /** The caller, as the store being written holds them. */
  me: PersonRow;
  /** The moment of this write, in Manila time as the store's times are written; one for all its rows. */
  now: string;
  /**
   * Work the server does after answering (an import in the background): run later in a
   * transaction of its own at its own moment, its changed rows pushed like a write's.
   */
  later: (step: FollowUp) => void;
};

/** A write's follow-up: it changes the store as it then is. */
export type FollowUp = (ctx: { state: DomainState; now: string }) => void;

export interface WriteOptions {
  /** The status of a successful answer (200 when not given). */
  status?: number;
  body?: 'json' | 'multipart';
}

/**
 * A write open to the given roles. The caller must be approved and have one of them active.
 * `handle` works on a draft of the store: when it returns, the draft is committed and every
 * row it changed goes to the feed; when it throws a refusal, the store stays as it was and
 * the refusal is the answer.
 */
export function write(
  method: Exclude<DomainMethod, 'GET'>,
  path: string,
  roles: Roles,
  handle: (ctx: WriteContext) => unknown,
  options: WriteOptions = {},
): DomainRoute {
  return {
    method,
    path,
    body: options.body ?? 'json',
    handle: (ctx) =>
      answer(() => {
        const { clock, feed } = ctx;
        if (clock === undefined || feed === undefined)
          throw new Error(`${method} ${path} needs the host's clock and feed`);
        const caller = ctx.state.people.find((p) => p.account_id === ctx.caller.accountId);
        if (caller === undefined)
          throw refuse(404, 'ACCOUNT_NOT_FOUND', 'No account exists for this sign-in.');
        requireApproved(caller);
        requireActiveRole(caller, roles);
        if (options.body !== 'multipart') refuseLongTexts(ctx.body);
        const now = manilaTime(clock.now());
        const followUps: FollowUp[] = [];
        const later = (step: FollowUp) => followUps.push(step);
        const { result, changes } = inTransaction(ctx.state, (draft) => {
          const viewer = viewerOf(draft, ctx.caller);
          const me = viewer.person ?? caller;
          return handle({ ...ctx, state: draft, viewer, me, now, later });
        });
        for (const change of changes) feed(change);
        for (const step of followUps) {
          if (ctx.defer === undefined) throw new Error(`${method} ${path} needs the host's defer`);
          ctx.defer(() => {
            const done = inTransaction(ctx.state, (draft) =>
              step({ state: draft, now: manilaTime(clock.now()) }),
            );
            for (const change of done.changes) feed(change);
          });
        }
        return { status: options.status ?? 200, body: result };
      }),
  };
}

const manilaOffsetMs = 8 * 3_600_000;

/** An instant as ISO-8601 in Manila time with its offset, as the demo's times are written. */
export const manilaTime = (ms: number): string =>
  `${new Date(ms + manilaOffsetMs).toISOString().slice(0, 23)}+08:00`;

/** Rows projected onto their record's keys. */
export const listOf = <S extends Shape>(s: S, rows: readonly Wire<S>[]): Wire<S>[] =>
  rows.map((r) => project(s, r));

/**
 * The route for a method and a path below "/api", with its parameters decoded.
 * A literal segment beats a parameter in the same place, so "/admin/accounts/pending" is never taken for an id.
 */
export function matchRoute(
  routes: readonly DomainRoute[],
  method: string,
  pathname: string,
): { route: DomainRoute; params: Record<string, string> } | null {
  const segments = pathname.split('/').filter((s) => s !== '');
  let best: { route: DomainRoute; params: Record<string, string>; literals: number } | null = null;
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/').filter((s) => s !== '');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let literals = 0;
    const fits = pattern.every((p, i) => {
      const seg = segments[i] ?? '';
      if (p.startsWith(':')) {
        try {
          params[p.slice(1)] = decodeURIComponent(seg);
        } catch {
          return false;
        }
        return true;
      }
      literals += 1;
      return p === seg;
    });
    if (fits && (best === null || literals > best.literals)) best = { route, params, literals };
  }
  return best && { route: best.route, params: best.params };
}
