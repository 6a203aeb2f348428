import { expect } from 'vitest';
import type { RowChange } from './feed-tables';
import { demoBaseTime } from './demo-kit';
import { buildDemoDomain, type DemoAccount } from './demo-scenario';
import { matchRoute, type DomainReply, type DomainRoute } from './route-kit';
import { domainRoutes } from './routes';
import type { DomainState } from './state';
import { photoTypes } from './uploaded-photos';

/**
 * The domain routes called as the host calls them: the caller's active role read from the
 * store, a clock the test moves (starting at the demo's morning), and the feed recorded.
 */
export function domainHost(state: DomainState, routes: readonly DomainRoute[] = domainRoutes) {
  const pushed: RowChange[] = [];
  const deferred: (() => void)[] = [];
  let nowMs = Date.parse(demoBaseTime);
  const call = (method: string, path: string, accountId: string, body?: unknown): DomainReply => {
    const url = new URL(path, 'http://backend.test');
    const found = matchRoute(routes, method, url.pathname);
    if (!found) throw new Error(`no route for ${method} ${path}`);
    const role = state.people.find((p) => p.account_id === accountId)?.active_role ?? 'courier';
    return found.route.handle({
      params: found.params,
      query: url.searchParams,
      body,
      caller: { accountId, role },
      state,
      clock: { now: () => nowMs },
      feed: (change) => pushed.push(change),
      defer: (run) => deferred.push(run),
    });
  };
  return {
    call,
    pushed,
    advance(ms: number) {
      nowMs += ms;
    },
    /** Runs the follow-ups the writes so far left for after their answers. */
    runDeferred() {
      for (const run of deferred.splice(0)) run();
    },
  };
}

export const errorOf = (reply: DomainReply) =>
  (reply.body as { error: { code: string; message: string; details: unknown } }).error;

/** One account per role the writes so far serve; the dispatcher also holds the courier role. */
export const roleAccounts: DemoAccount[] = [
  { accountId: 'acct-courier', role: 'courier', fullName: 'Juan Dela Cruz' },
  {
    accountId: 'acct-dispatcher',
    role: 'dispatcher',
    fullName: 'Maria Santos',
    roles: ['dispatcher', 'courier'],
  },
  { accountId: 'acct-coordinator', role: 'coordinator', fullName: 'Jose Reyes' },
  { accountId: 'acct-admin', role: 'admin', fullName: 'Carmen Aquino' },
];
/** One account per role of the app, and a second courier. */
export const everyRoleAccounts: DemoAccount[] = [
  ...roleAccounts,
  { accountId: 'acct-linehauler', role: 'linehauler', fullName: 'Ramon Bautista' },
  { accountId: 'acct-node-owner', role: 'node_owner', fullName: 'Ana Villanueva' },
  {
    accountId: 'acct-express-rep',
    role: 'express_company_representative',
    fullName: 'Liza Mercado',
  },
  { accountId: 'acct-courier-2', role: 'courier', fullName: 'Pedro Garcia' },
];

export const accountOf = (role: string) =>
  roleAccounts.find((a) => a.role === role)?.accountId ?? 'nobody';
/** The path the upload endpoint would answer for a photo of that type. */
export const testPhoto = (type: string, name = 'test-photo') => `/api/uploads/${type}/${name}.jpg`;

/** Every account of the store has uploaded a photo of each type, at `testPhoto(type, name)`. */
export function withTestPhotos(state: DomainState, name?: string): DomainState {
  for (const { account_id } of state.people) {
    for (const type of photoTypes) {
      state.uploads.push({
        path: testPhoto(type, name),
        photo_type: type,
        account_id,
        uploaded_at: demoBaseTime,
      });
    }
  }
  return state;
}

export const roleDemo = () => withTestPhotos(buildDemoDomain(roleAccounts));

type Row = Record<string, unknown>;

/** A write by the account of a role. */
export const post = (state: DomainState, path: string, role: string, body: unknown) =>
  domainHost(state).call('POST', path, accountOf(role), body);

/** The body of a read that must succeed, by the account of a role. */
export function get(state: DomainState, path: string, role: string): Row & Row[] {
  const res = domainHost(state).call('GET', path, accountOf(role));
  expect(res.status, `GET ${path}`).toBe(200);
  return res.body as Row & Row[];
}

export const errorCode = (reply: DomainReply) => errorOf(reply).code;
