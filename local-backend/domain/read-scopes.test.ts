// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoIds } from './demo-scenario';
import { domainHost, everyRoleAccounts } from './domain-test-kit';

const accounts = everyRoleAccounts;
const accountOf = (role: string) => accounts.find((a) => a.role === role)?.accountId ?? '';
/**
 * One store serves every test here, which works because they send only GETs; a write added to this
 * file could change what later cases see.
 */
const state = buildDemoDomain(accounts);
const read = (path: string, role: string) => domainHost(state).call('GET', path, accountOf(role));
/**
 * Checks the status before the cast, so a refusal fails with the role and path named and not later
 * on a missing array method.
 */
const rows = (path: string, role: string) => {
  const res = read(path, role);
  expect(res.status, `${role} GET ${path}`).toBe(200);
  return res.body as Record<string, unknown>[];
};

const p = demoIds.parcels;
const r = demoIds.runs;
/**
 * Each parcel id is tried on all three, so one table row proves that detail, journey and route
 * share the same scope.
 */
const parcelReads = ['/parcels/:id', '/parcels/:id/journey', '/parcels/:id/route'];

describe('a single read is scoped as the lists are: outside, 404', () => {
  // role, path templates, an id the role may read, one it may not (null: none outside).
  it.each<[string, string[], string, string | null]>([
    ['courier', parcelReads, p['sf-delivery-a1'], p['sf-delivery-b1']],
    ['courier', parcelReads, p['sf-broadcast'], p['angeles-at-node']],
    ['courier', parcelReads, p['sf-pickup-a-wait'], p['sf-pickup-b']],
    ['dispatcher', parcelReads, p['sf-ready'], p['angeles-at-node']],
    ['dispatcher', parcelReads, p['sf-inbound-plain'], p['tarlac-on-road']],
    ['coordinator', parcelReads, p['clark-for-sf'], p['calamba-waiting']],
    ['node_owner', parcelReads, p['sf-ready'], p['angeles-at-node']],
    ['express_company_representative', parcelReads, p['sf-ready'], p['sf-broadcast']],
    ['linehauler', parcelReads, p['sf-inbound-plain'], p['tarlac-on-road']],
    ['admin', parcelReads, p['calamba-waiting'], null],
    ['dispatcher', ['/dispatch/claims/:id'], p['sf-claimed'], p['angeles-at-node']],
    ['dispatcher', ['/linehaul/runs/:id'], r.clarkSfOnRoad, r.clarkTarlacOnRoad],
    ['coordinator', ['/linehaul/runs/:id'], r.clarkTarlacOnRoad, r.calambaStaRosa],
    ['linehauler', ['/linehaul/runs/:id'], r.clarkSfOnRoad, r.clarkTarlacOnRoad],
    ['admin', ['/linehaul/runs/:id'], r.calambaStaRosa, null],
  ])('%s: %j', (role, templates, inside, outside) => {
    for (const template of templates) {
      expect(read(template.replace(':id', inside), role).status, template).toBe(200);
      // Admin has no outside id, as its scope admits every parcel and run.
      if (outside === null) continue;
      const refused = read(template.replace(':id', outside), role);
      // The body is compared too: an id outside the scope gets the ordinary NOT_FOUND envelope,
      // not a 403 that would reveal the row exists.
      expect([refused.status, refused.body], template).toEqual([
        404,
        { error: expect.objectContaining({ code: 'NOT_FOUND' }) as unknown },
      ]);
    }
  });

  // These roles fall to the default of runVisibleTo, so even a run that a dispatcher can open is
  // refused.
  it.each(['courier', 'node_owner', 'express_company_representative'])(
    'a %s opens no run',
    (role) => {
      expect(read(`/linehaul/runs/${r.clarkSfOnRoad}`, role).status).toBe(404);
    },
  );
});

// Guards against a list showing a row that the single read then refuses, such as a broadcast
// parcel missing from the courier's own parcel list.
describe('whatever a role is shown, it may open', () => {
  const lists: Record<string, string[]> = {
    courier: [
      '/parcels',
      '/delivery/queue',
      '/dispatch/broadcast-parcels',
      '/dispatch/pending-pickup',
    ],
    dispatcher: ['/parcels', '/dispatch/queue', '/dispatch/inbound'],
    coordinator: ['/parcels'],
    node_owner: ['/parcels'],
    express_company_representative: ['/parcels'],
    linehauler: ['/parcels'],
  };

  it.each(Object.entries(lists))('%s', (role, paths) => {
    // A parcel can stand in several lists of one role; the set opens it once.
    const shown = new Set(
      paths.flatMap((path) => rows(path, role).map((x) => String(x.parcel_id))),
    );
    // Without this, empty lists would let the check below pass while testing nothing.
    expect(shown.size).toBeGreaterThan(0);
    // Collecting the refused ids makes a failure name them.
    const refused = [...shown].filter((id) => read(`/parcels/${id}/journey`, role).status !== 200);
    expect(refused).toEqual([]);
    // No minimum is asked for here, since some of these roles follow no run; the list itself must
    // still answer 200.
    const runs = rows('/linehaul/runs', role).map((x) => String(x.run_id));
    expect(runs.filter((id) => read(`/linehaul/runs/${id}`, role).status !== 200)).toEqual([]);
  });
});
