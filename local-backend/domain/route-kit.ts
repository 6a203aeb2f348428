import type { DomainState } from './state';
import { viewerOf, type Viewer } from './views';
import { project, type Shape, type Wire } from './wire-shapes';

export interface DomainCaller {
  accountId: string;
  role: string;
}

export interface DomainRouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  caller: DomainCaller;
  state: DomainState;
}

export interface DomainReply {
  status: number;
  body: unknown;
}

export interface DomainRoute {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Relative to the REST prefix "/api"; ":name" segments are parameters. */
  path: string;
  handle(ctx: DomainRouteContext): DomainReply;
}

/** A refusal in the REST API's error envelope. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly message: string,
  ) {}

  toReply(): DomainReply {
    return {
      status: this.status,
      body: { error: { code: this.code, message: this.message, details: null } },
    };
  }
}
export const notFound = (message: string): Refusal => new Refusal(404, 'NOT_FOUND', message);
export const invalid = (message: string): Refusal => new Refusal(400, 'VALIDATION_ERROR', message);

/** Every role, for reads whose answer the server narrows to the caller. */
export const anyRole = null;

export type ReadContext = DomainRouteContext & { viewer: Viewer };

/** A GET open to the given roles (others get 403) that answers 200 with what `handle` gives, or its refusal. */
export function read(
  path: string,
  roles: readonly string[] | null,
  handle: (ctx: ReadContext) => unknown,
): DomainRoute {
  return {
    method: 'GET',
    path,
    handle(ctx) {
      if (roles !== null && !roles.includes(ctx.caller.role)) {
        return new Refusal(
          403,
          'FORBIDDEN',
          `This is not available to the ${ctx.caller.role} role.`,
        ).toReply();
      }
      const out = handle({ ...ctx, viewer: viewerOf(ctx.state, ctx.caller) });
      return out instanceof Refusal ? out.toReply() : { status: 200, body: out };
    },
  };
}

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
