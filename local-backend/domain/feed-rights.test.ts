// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoDomain, demoIds } from './demo-scenario';
import { everyRoleAccounts } from './domain-test-kit';
import { mayReadChange } from './feed-rights';
import type { RowChange } from './feed-tables';
import { userAccountRow } from './people';
import type { DomainState } from './state';

type Row = Record<string, unknown>;
/**
 * One state serves all the cases, so neither the cases nor mayReadChange may alter it; a change
 * made in one would leak into the next.
 */
const state = buildDemoDomain(everyRoleAccounts);
const juan = 'acct-courier';
const pedro = 'acct-courier-2';
const maria = 'acct-dispatcher';
const efren = demoIds.accounts.efren;
/**
 * The first person not yet approved, standing in the cases for a registration that still waits.
 */
const waiting = state.people.find((p) => !p.is_approved)?.account_id ?? '';
const personOf = (accountId: string) =>
  state.people.find((p) => p.account_id === accountId)?.person_id ?? '';

/**
 * Hands out a copy, so a case can alter fields without touching the shared state. A missing parcel
 * throws, as an empty row would make the "is not told" expectations pass for the wrong reason.
 */
const parcelRow = (key: keyof typeof demoIds.parcels): Row => {
  const row = state.parcels.find((p) => p.parcel_id === demoIds.parcels[key]);
  if (row === undefined) throw new Error(key);
  return { ...row };
};
/**
 * The event type follows from the old row: left out or empty it is an INSERT, otherwise an UPDATE.
 * Passing the same row twice therefore gives an UPDATE in which nothing differs.
 */
const change = (table: string, row: Row, old: Row = {}): RowChange => ({
  schema: 'public',
  table,
  eventType: Object.keys(old).length === 0 ? 'INSERT' : 'UPDATE',
  new: row,
  old,
});

const jomarId = state.people.find((p) => p.first_name === 'Jomar')?.person_id ?? '';
const juanRemittance = state.remittances.find(
  (r) => r.remittance_id === demoIds.remittances.courierACashPending,
);

// A change, then who of the accounts is told of it.
const cases: [string, (s: DomainState) => RowChange, Record<string, boolean>][] = [
  [
    "a parcel Juan holds: its courier, its node's dispatcher, its company, its driver",
    () => change('parcel', parcelRow('sf-delivery-a1'), parcelRow('sf-delivery-a1')),
    {
      [juan]: true,
      [pedro]: false,
      [maria]: true,
      [efren]: false,
      'acct-express-rep': true,
      'acct-linehauler': true,
      'acct-admin': true,
      [waiting]: false,
    },
  ],
  [
    'a broadcast that goes to Jomar: Juan, to whom it was offered, still hears it leave',
    () =>
      change(
        'parcel',
        { ...parcelRow('sf-broadcast'), reserved_courier_id: jomarId },
        parcelRow('sf-broadcast'),
      ),
    { [juan]: true, [pedro]: false },
  ],
  [
    "Juan's queue entry",
    () =>
      change('node_release_log', {
        release_log_id: 'r',
        parcel_id: demoIds.parcels['sf-ready'],
        courier_id: personOf(juan),
      }),
    { [juan]: true, [pedro]: false, [maria]: false, 'acct-admin': true },
  ],
  [
    "Juan's cash handed to Maria",
    () => change('cod_remittance', { ...juanRemittance }),
    { [juan]: true, [pedro]: false, [maria]: true, [efren]: false, 'acct-admin': true },
  ],
  [
    "Pedro's notification",
    () =>
      change('notification_log', { notification_id: 'n', recipient_person_id: personOf(pedro) }),
    { [pedro]: true, [juan]: false, 'acct-admin': false },
  ],
  [
    "a registration's own account row",
    () => {
      // The row is built from the person when the case runs, and goes in as both new and old to
      // make an UPDATE.
      const person = state.people.find((p) => p.account_id === waiting);
      if (person === undefined) throw new Error('no registration');
      return change('user_account', userAccountRow(person), userAccountRow(person));
    },
    { [waiting]: true, [juan]: false, 'acct-admin': true },
  ],
  [
    'a claim: its courier and the node, not the other claimant',
    () =>
      change('parcel_claim', {
        claim_id: 'c',
        parcel_id: demoIds.parcels['sf-claimed'],
        courier_id: jomarId,
        status: 'pending',
      }),
    { [juan]: false, [maria]: true, [efren]: false },
  ],
  [
    'a run bound for San Fernando',
    () => {
      // The list of parcels is taken off because the feed sends those links as rows of their own
      // table, linehaul_run_parcel. If the run were missing, the fallback would leave an empty row
      // and the accounts expected to be told would fail the case.
      const { parcel_ids: _ids, ...run } = state.runs.find(
        (r) => r.run_id === demoIds.runs.clarkSfOnRoad,
      ) ?? { parcel_ids: [] };
      return change('linehaul_run', run);
    },
    {
      [maria]: true,
      [efren]: false,
      'acct-coordinator': true,
      'acct-linehauler': true,
      [juan]: false,
    },
  ],
  [
    'a node of the network',
    () => change('node', { node_id: demoIds.nodes.clark, node_name: 'Clark' }),
    { [juan]: true, [waiting]: false },
  ],
  [
    'a table the feed has no rule for',
    () => change('secret_table', { id: 1 }),
    { 'acct-admin': true, [juan]: false, [maria]: false },
  ],
];

// The expectations are per account: the broadcast case, for instance, has Juan told and Pedro not,
// because the old row counts as well as the new one.
describe('a row goes only to whom may read it', () => {
  it.each(cases)('%s', (_name, make, told) => {
    const c = make(state);
    // Only the accounts named in the case are asked, so one left out is not checked at all.
    // Comparing the whole map shows every wrong account in a single failure.
    const got = Object.fromEntries(Object.keys(told).map((a) => [a, mayReadChange(state, a, c)]));
    expect(got).toEqual(told);
  });

  it('an account the store does not know is told nothing', () => {
    // A node row is used because an ordinary courier is told of it, as the case above shows; the
    // refusal here therefore comes from the account and not from the table.
    expect(mayReadChange(state, 'nobody', change('node', { node_id: 'x' }))).toBe(false);
  });
});
