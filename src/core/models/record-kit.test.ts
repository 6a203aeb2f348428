/*
 * Tests record definitions as their callers use them: reading with located failures, defaults,
 * value equality, text form, immutability, writing and building from fields. Most tests start from
 * `sampleJson` of a real definition and override a few keys by spreading, so the changed key is
 * what decides the result. Small records made on the spot with `defineRecord` cover kinds that
 * need exact values.
 */
import { describe, expect, it } from 'vitest';
import type { Instant } from './instant';
import { AdminAccount } from './admin-account-records';
import { LinehaulRun, LinehaulRunDetail } from './linehaul-run';
import { NodeRef, RouteRef } from './linehaul-reference';
import { ManifestQueueGroup, ParcelRouteLeg } from './manifest-models';
import { ExpressCompanyRef } from './intake-log';
import { sampleJson } from './record-arbitraries';
import { RecordFormatFailure, RecordTypeFailure, isRecordReadError } from './record-errors';
import { kinds } from './record-kinds';
import { defineRecord } from './record-kit';

describe('reading a record', () => {
  const run = sampleJson(LinehaulRun);

  it('fails on the first bad key in declaration order, whatever the order of the object', () => {
    // `run_id` is taken out and put back last with a wrong value, so in the object it comes after
    // the bad `receipt_status`. The reader follows the table, not the object, and still reports
    // `run_id`.
    const { run_id: _runId, ...rest } = run;
    const json = { dispatch_timestamp: 'yesterday', ...rest, receipt_status: 5, run_id: 9 };
    expect(() => LinehaulRun.fromJson(json)).toThrow(
      expect.objectContaining({
        name: 'RecordTypeFailure',
        recordName: 'LinehaulRun',
        key: 'run_id',
      }),
    );
    // With `run_id` made valid, the read gets further and stops at the next bad key of the table.
    expect(() => LinehaulRun.fromJson({ ...json, run_id: 'r1' })).toThrow(
      expect.objectContaining({ key: 'receipt_status' }),
    );
  });

  it('ignores keys it does not declare', () => {
    const plain = LinehaulRun.fromJson(run);
    // Wire keys match exactly, so `Run_Id` counts as unknown beside `run_id`. The reader looks up
    // declared keys and does not notice the rest.
    expect(
      LinehaulRun.fromJson({ ...run, Run_Id: 'x', extra: { nested: [1] } }).equals(plain),
    ).toBe(true);
  });

  it.each([null, 'run', 12, [run]])('refuses %j as the whole value', (json) => {
    // These fail in `fromJson` itself, before a field is looked at.
    expect(() => LinehaulRun.fromJson(json)).toThrow(RecordTypeFailure);
  });

  it('names the record and key of a failure inside a nested list, with the way to it', () => {
    // The fault sits two lists deep: the second route's second node has no `node_name`.
    const routes = [
      sampleJson(RouteRef),
      { ...sampleJson(RouteRef), coverage: [{ node_id: 'a', node_name: 'A' }, { node_id: 'b' }] },
    ];
    let caught: unknown;
    try {
      RouteRef.listFromJson(routes);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordTypeFailure);
    // The record and key stay those of the innermost failure, while the path grows at each level:
    // `RouteRef.coverage[1].node_name` leaves the inner list, and the outer one adds `[1]` after
    // the first name.
    expect(caught).toMatchObject({
      recordName: 'NodeRef',
      key: 'node_name',
      path: 'RouteRef[1].coverage[1].node_name',
    });
  });

  it('fails a nested time with a format failure, and a list body that is not an array with a type failure', () => {
    // The empty text has the right JSON type and fails at parsing, hence the other failure class.
    const detail = { ...sampleJson(LinehaulRunDetail), dispatch_timestamp: '' };
    expect(() => LinehaulRunDetail.fromJson(detail)).toThrow(RecordFormatFailure);
    expect(() => LinehaulRun.listFromJson({ error: { code: 'x' } })).toThrow(RecordTypeFailure);
    // The key is null because the element as a whole is wrong, so only the path tells which one it
    // was.
    expect(() => LinehaulRun.listFromJson([run, 'run'])).toThrow(
      expect.objectContaining({ recordName: 'LinehaulRun', key: null, path: 'LinehaulRun[1]' }),
    );
  });

  it('marks both failures, and nothing else, as read errors', () => {
    expect(isRecordReadError(new RecordTypeFailure('X', 'k', 'bad'))).toBe(true);
    expect(isRecordReadError(new RecordFormatFailure('X', 'k', 'bad'))).toBe(true);
    expect(isRecordReadError(new TypeError('x'))).toBe(false);
  });
});

describe('the two defaulted fields', () => {
  it('reads a route leg without direction as outbound and writes it so', () => {
    // Removing the key tests the missing case; the null case follows below. Both take the kind's
    // fallback, which is then written out like a value that was sent.
    const { direction: _d, ...leg } = sampleJson(ParcelRouteLeg);
    expect(ParcelRouteLeg.fromJson(leg).direction).toBe('outbound');
    expect(
      ParcelRouteLeg.toJson(ParcelRouteLeg.fromJson({ ...leg, direction: null })).direction,
    ).toBe('outbound');
  });

  it('reads an account without roles with an empty list and writes []', () => {
    const { roles: _r, ...account } = sampleJson(AdminAccount);
    const read = AdminAccount.fromJson(account);
    expect(read.roles).toEqual([]);
    expect(AdminAccount.toJson(read).roles).toEqual([]);
    // Once read, a defaulted list cannot be told from an empty one that was sent.
    expect(read.equals(AdminAccount.fromJson({ ...account, roles: [] }))).toBe(true);
  });
});

describe('records as values', () => {
  const routeJson = {
    ...sampleJson(RouteRef),
    coverage: [
      { node_id: 'a', node_name: 'A' },
      { node_id: 'b', node_name: 'B' },
    ],
  };

  it('are equal with equal hashes when their fields are equal', () => {
    const a = RouteRef.fromJson(routeJson);
    // The round trip through text makes a deep copy, so equality cannot come from shared objects.
    const b = RouteRef.fromJson(JSON.parse(JSON.stringify(routeJson)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // The hash is computed from the text form, so this also shows that both records print the
    // same.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one thing. The coverage is copied before `reverse`, which works in place and
  // would otherwise alter the shared `routeJson`.
  it.each([
    ['coverage in another order', { coverage: [...routeJson.coverage].reverse() }],
    ['one more stop', { coverage: [...routeJson.coverage, { node_id: 'c', node_name: 'C' }] }],
    ['a null in place of a text', { route_code: null }],
  ])('differ with %s', (_label, change) => {
    expect(
      RouteRef.fromJson(routeJson).equals(RouteRef.fromJson({ ...routeJson, ...change })),
    ).toBe(false);
  });

  it('differ when a time is UTC in one and local in the other', () => {
    const saved = process.env.TZ;
    // With the zone set to UTC, the text without an offset names the same moment as the one with
    // Z. The two times then differ in nothing but being UTC or local, which is what the test needs
    // to isolate.
    process.env.TZ = 'UTC';
    try {
      const utcRun = LinehaulRun.fromJson({
        ...sampleJson(LinehaulRun),
        created_at: '2024-01-15T00:30:00Z',
      });
      const localRun = LinehaulRun.fromJson({
        ...sampleJson(LinehaulRun),
        created_at: '2024-01-15T00:30:00',
      });
      expect(utcRun.createdAt.epochMillis).toBe(localRun.createdAt.epochMillis);
      expect(utcRun.equals(localRun)).toBe(false);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('never equal a record of another type with the same fields', () => {
    const detailJson = { ...sampleJson(LinehaulRunDetail), parcels: [] };
    const run = LinehaulRun.fromJson(detailJson);
    const detail = LinehaulRunDetail.fromJson(detailJson);
    // Both directions are checked because `equals` starts from the definition of the record it is
    // called on. `is` compares the prototype, so a match of fields does not help.
    expect(run.equals(detail)).toBe(false);
    expect(detail.equals(run)).toBe(false);
    expect(LinehaulRun.is(detail)).toBe(false);
  });

  it('have the text form of their fields in declaration order', () => {
    // The JSON has its keys the other way round, so the expected text shows that the table sets
    // the order.
    expect(
      ExpressCompanyRef.fromJson({ company_name: 'JNT', express_company_id: 'e1' }).toString(),
    ).toBe('ExpressCompanyRef(expressCompanyId: e1, companyName: JNT)');
    const account = AdminAccount.fromJson({
      ...sampleJson(AdminAccount, 'sparse'),
      roles: ['admin', 'courier'],
    });
    expect(account.toString()).toBe(
      'AdminAccount(accountId: account_id-1, personId: person_id-1, firstName: first_name-1, ' +
        'lastName: last_name-1, activeRole: active_role-1, roles: [admin, courier], isActive: true, avatarUrl: null)',
    );
    const probe = defineRecord('Probe', {
      amount: kinds.real,
      at: kinds.time,
      nodes: kinds.list(NodeRef),
    });
    // Covers a whole real, which gains `.0` (2500 prints as `2500.0`), a time, and a list whose
    // records print in their own text form.
    expect(
      probe
        .fromJson({
          amount: 2500,
          at: '2024-01-15T08:30:00Z',
          nodes: [{ node_id: 'n', node_name: 'N' }],
        })
        .toString(),
    ).toBe(
      'Probe(amount: 2500.0, at: 2024-01-15 08:30:00.000Z, nodes: [NodeRef(nodeId: n, nodeName: N)])',
    );
  });

  it('cannot be changed, nor can their lists', () => {
    const route = RouteRef.fromJson(routeJson);
    // Fields are getters without setters on a frozen object, so assigning throws in strict mode,
    // which modules always use. The cast gets past the readonly type.
    expect(() => {
      (route as unknown as { routeName: string }).routeName = 'x';
    }).toThrow(TypeError);
    expect(() =>
      (route.coverage as NodeRef[]).push(NodeRef.create({ nodeId: 'c', nodeName: 'C' })),
    ).toThrow(TypeError);
    expect(route.coverage).toHaveLength(2);
  });

  it('write every key in declaration order, nulls included', () => {
    const json = sampleJson(LinehaulRun, 'sparse');
    const written = LinehaulRun.toJson(LinehaulRun.fromJson(json));
    // Compares the key order as well as the set of keys, as `toEqual` on arrays minds the order.
    expect(Object.keys(written)).toEqual(LinehaulRun.fields.map((f) => f.key));
    expect(written.vehicle_id).toBeNull();
    expect(written.latitude).toBeNull();
  });
});

describe('building a record from its fields', () => {
  const group = ManifestQueueGroup.fromJson(sampleJson(ManifestQueueGroup));

  it('makes a copy with fewer parcels that keeps every other field', () => {
    const parcels = group.parcels.slice(1);
    const copy = ManifestQueueGroup.create({ ...fieldsOf(group), parcels });
    // Empties the caller's array after the record is built. The copy keeps its parcels because
    // `create` holds its own frozen list.
    parcels.length = 0;
    expect(copy.parcels).toEqual(group.parcels.slice(1));
    expect(copy.pendingCount).toBe(group.pendingCount);
    expect(copy.manifestCreatedAt.equals(group.manifestCreatedAt)).toBe(true);
    // Passing the fields through unchanged must give an equal record, so `create` loses nothing
    // that reading had set.
    expect(ManifestQueueGroup.create({ ...fieldsOf(group) }).equals(group)).toBe(true);
  });

  it('refuses values the table does not allow', () => {
    // `create` refuses a fraction, while `fromJson` would cut 2.5 down to 2.
    expect(() => ManifestQueueGroup.create({ ...fieldsOf(group), pendingCount: 2.5 })).toThrow(
      RecordTypeFailure,
    );
    // A date text is fine on the wire, but `create` takes held values and wants an `Instant`.
    expect(() =>
      ManifestQueueGroup.create({
        ...fieldsOf(group),
        manifestCreatedAt: '2024-01-15' as unknown as Instant,
      }),
    ).toThrow(RecordTypeFailure);
  });
});

/** The fields of a record by name, as `create` takes them. */
function fieldsOf(record: ManifestQueueGroup): Parameters<typeof ManifestQueueGroup.create>[0] {
  // Spreading the record itself would not do: the fields are getters on the prototype, and spread
  // copies own properties only. Each value is therefore read by its field name from the table.
  return Object.fromEntries(
    ManifestQueueGroup.fields.map((f) => [
      f.name,
      (record as unknown as Record<string, unknown>)[f.name],
    ]),
  ) as Parameters<typeof ManifestQueueGroup.create>[0];
}
