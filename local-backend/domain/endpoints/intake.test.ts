// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { companyId } from '../demo-network';
import { demoIds } from '../demo-scenario';
import {
  accountOf,
  domainHost,
  errorCode,
  errorOf,
  get,
  post,
  roleDemo,
  testPhoto,
} from '../domain-test-kit';
import type { DomainState } from '../state';

type Row = Record<string, unknown>;

/** Waiting lines of the coordinator's queue, by reference. */
function queueLines(state: DomainState): Map<string, Row & { company: string }> {
  // The company stands on the queue's group, not on its lines, so it is copied onto each line; an
  // intake body has to name it.
  const lines = new Map<string, Row & { company: string }>();
  for (const group of get(state, '/manifests/queue', 'coordinator')) {
    for (const p of group.parcels as Row[])
      lines.set(p.shipper_reference_id as string, {
        ...p,
        company: group.express_company_id as string,
      });
  }
  return lines;
}

/** The bulk form's parcel object for a queue line. */
const bulkParcel = (line: Row) => ({
  shipper_reference_id: line.shipper_reference_id,
  destination_node_id: line.destination_node_id ?? undefined,
  consignee_name: line.consignee_name,
  consignee_barangay_id: line.barangay_id,
  num_pieces: line.num_pieces,
  cod_amount: line.cod_amount === null ? undefined : Number(line.cod_amount),
  manifest_parcel_id: line.manifest_parcel_id,
});

/**
 * An empty list gives a complete body without parcels, which the refusal cases below use as it is
 * or fill with an altered parcel.
 */
const intake = (company: string, lines: Row[]) => ({
  express_company_id: company,
  intake_photo_url: testPhoto('intake_photo'),
  latitude: 15.18,
  longitude: 120.55,
  parcels: lines.map(bulkParcel),
});

describe('POST /intake', () => {
  it('takes lines in as pending parcels with legs planned, the lines out of the queue, one log', () => {
    const state = roleDemo();
    const lines = queueLines(state);
    const sf = lines.get('SWL-26-104901');
    const unmatched = lines.get('SWL-26-104903');
    // Stops with a clear message if the demo data changes, and lets the compiler treat both lines
    // as present from here on.
    if (!sf || !unmatched) throw new Error('demo lines missing');
    // The host is kept in a variable because the changes it pushed are examined at the end of the
    // test.
    const host = domainHost(state);
    const res = host.call(
      'POST',
      '/intake',
      accountOf('coordinator'),
      intake(sf.company, [sf, unmatched]),
    );
    expect(res.status).toBe(201);
    const { intake_log_id, parcel_ids } = res.body as {
      intake_log_id: string;
      parcel_ids: string[];
    };
    // The ids come back in the order the parcels were sent: index 0 is the line with a
    // destination, index 1 the one matched to no node.
    expect(parcel_ids).toHaveLength(2);

    // The queue is read again, since the first map was built before the intake and would still
    // hold both lines.
    const after = queueLines(state);
    expect(after.has('SWL-26-104901')).toBe(false);
    expect(after.has('SWL-26-104903')).toBe(false);
    const parcels = get(state, '/parcels', 'coordinator');
    const taken = parcels.find((p) => p.parcel_id === parcel_ids[0]);
    expect(taken).toMatchObject({
      current_status: 'pending',
      current_node_id: demoIds.nodes.clark,
      shipper_reference_id: 'SWL-26-104901',
      is_cod: true,
      next_leg_to_node_id: demoIds.nodes.sanFernando,
      next_leg_direction: 'outbound',
    });
    // Together with the next node, this shows that a real route was planned, not just a
    // destination stored.
    expect(taken?.next_leg_linehauler_route_id).not.toBeNull();
    // A line matched to no node has nowhere planned yet.
    expect(parcels.find((p) => p.parcel_id === parcel_ids[1])).toMatchObject({
      next_leg_linehauler_route_id: null,
      destination_node_id: null,
    });
    // The new log is added at the end of the state's list but expected at index 0 of the answer.
    expect(get(state, '/intake', 'coordinator')[0]).toMatchObject({
      intake_log_id,
      parcel_count: 2,
      express_company_id: sf.company,
    });
    // The intake's status entry is expected last in the history. The latitude was sent as the
    // number 15.18 and comes back as text.
    const journey = get(state, `/parcels/${parcel_ids[0] ?? ''}/journey`, 'coordinator');
    expect((journey.status_history as Row[]).at(-1)).toMatchObject({
      status: 'pending',
      triggered_by_table: 'intake_log',
      triggered_by_id: intake_log_id,
      photo_url: testPhoto('intake_photo'),
      latitude: '15.18',
    });
    // A set of "table event" pairs makes the check independent of the order and number of pushes.
    // The manifest line counts as an UPDATE because the intake changes the existing row.
    const tables = new Set(host.pushed.map((c) => `${c.table} ${c.eventType}`));
    for (const t of [
      'parcel INSERT',
      'manifest_parcel UPDATE',
      'intake_log INSERT',
      'parcel_planned_route INSERT',
    ])
      expect(tables).toContain(t);
  });

  // Each case is a function of the queue, because its body needs line ids and company ids from the
  // state the test has just created. In the first case the same line is sent twice, so the first
  // item is accepted and the second is refused. In the second, the company and the line come from
  // different manifests.
  it.each<[string, (lines: Map<string, Row & { company: string }>) => unknown, number, string]>([
    [
      'a line already taken in',
      (l) =>
        intake(l.get('SWL-26-104901')?.company ?? '', [
          l.get('SWL-26-104901') ?? {},
          l.get('SWL-26-104901') ?? {},
        ]),
      409,
      'CONFLICT',
    ],
    [
      'a line of another company than the one named',
      (l) => intake(l.get('KPC88412301')?.company ?? '', [l.get('SWL-26-104902') ?? {}]),
      409,
      'CONFLICT',
    ],
    [
      'a COD amount with three decimal places',
      (l) => ({
        ...intake(l.get('SWL-26-104901')?.company ?? '', []),
        parcels: [{ ...bulkParcel(l.get('SWL-26-104901') ?? {}), cod_amount: 12.505 }],
      }),
      400,
      'VALIDATION_ERROR',
    ],
    [
      // Looked up as one reference, then edited to another: the line is not that parcel's.
      'a manifest line named under another reference',
      (l) => ({
        ...intake(l.get('SWL-26-104901')?.company ?? '', []),
        parcels: [
          { ...bulkParcel(l.get('SWL-26-104901') ?? {}), shipper_reference_id: 'SWL-26-999999' },
        ],
      }),
      409,
      'CONFLICT',
    ],
    [
      'no parcels',
      (l) => intake(l.get('SWL-26-104901')?.company ?? '', []),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'no photo',
      (l) => ({
        ...intake(l.get('SWL-26-104901')?.company ?? '', [l.get('SWL-26-104901') ?? {}]),
        intake_photo_url: '',
      }),
      400,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s and changes nothing', (_case, bodyOf, status, code) => {
    const state = roleDemo();
    // The whole state is compared, not just the parcels. In the case of the doubled line, the
    // first parcel was stored before the refusal, so this also checks that it is gone again.
    const before = JSON.stringify(state);
    const res = post(state, '/intake', 'coordinator', bodyOf(queueLines(state)));
    // Status and code are compared as one pair, so a failing case shows both at once.
    expect([res.status, errorCode(res)]).toEqual([status, code]);
    expect(JSON.stringify(state)).toBe(before);
  });

  describe('a shipper reference names one parcel of its company', () => {
    // These parcels name neither a manifest line nor a destination, so a 409 can only come from
    // the rule on repeated references.
    const manual = (company: string, ...refs: string[]) => ({
      express_company_id: company,
      intake_photo_url: testPhoto('intake_photo'),
      parcels: refs.map((ref) => ({
        shipper_reference_id: ref,
        consignee_name: 'Ana Cruz',
        num_pieces: 1,
      })),
    });
    const swiftline = companyId('swiftline');

    // The 409 rows cover a stored parcel, the same reference in another spelling, and a repeat
    // inside one request. The 201 rows show that the rule applies within a company: the same
    // reference passes under a different one.
    it.each<[string, number, Row]>([
      ['a reference already in the network', 409, manual(swiftline, 'SWL-26-104512')],
      ['the same, in other letters and blanks', 409, manual(swiftline, '  swl-26-104512 ')],
      ['a reference twice in one intake', 409, manual(swiftline, 'SWL-NEW-1', 'SWL-NEW-1')],
      ["another company's reference", 201, manual(companyId('kalesa'), 'SWL-26-104512')],
      ['a new reference', 201, manual(swiftline, 'SWL-NEW-1')],
    ])('%s: %i', (_case, status, body) => {
      const state = roleDemo();
      const before = JSON.stringify(state);
      const res = post(state, '/intake', 'coordinator', body);
      expect(res.status).toBe(status);
      if (status === 409) {
        // The pattern wants capital letters, so the case sent in small letters passes only if the
        // message quotes the stored spelling and not the one in the request.
        expect(errorOf(res).message).toMatch(
          /^SWL-\S+ was already taken in; it is in the network\.$/,
        );
        expect(JSON.stringify(state)).toBe(before);
      }
    });
  });

  it('is the coordinator’s alone', () => {
    const state = roleDemo();
    const line = queueLines(state).get('SWL-26-104901') ?? {};
    // The company 'x' does not exist, which would give a 400 to a coordinator. The 403 shows that
    // the account is refused before the body is looked at.
    expect(post(state, '/intake', 'dispatcher', intake('x', [line])).status).toBe(403);
  });
});

describe('GET /intake/:id', () => {
  it('gives one log of the superhub with the parcels it took in, and hides other superhubs’', () => {
    const state = roleDemo();
    // The line has to be read before the intake, because it leaves the queue once it is received.
    const line = queueLines(state).get('KPC88412303');
    if (!line) throw new Error('demo line missing');
    const res = post(state, '/intake', 'coordinator', {
      ...intake(line.company, [line]),
      notes: 'Single parcel',
    });
    const { intake_log_id } = res.body as { intake_log_id: string };
    // The source is 'manifest' because the line's id was sent along. The amount went out as a
    // number and comes back as text with two decimals.
    expect(get(state, `/intake/${intake_log_id}`, 'coordinator')).toMatchObject({
      intake_log_id,
      parcel_count: 1,
      import_source: 'manifest',
      notes: 'Single parcel',
      parcels: [
        {
          shipper_reference_id: 'KPC88412303',
          consignee_name: 'Arturo Gatchalian',
          consignee_municipality: 'Angeles City',
          cod_amount: '2890.00',
        },
      ],
    });

    // The log is taken straight from the state, since the coordinator's own view is expected to
    // hide it.
    const calambaLog = state.intakeLogs.find((l) => l.superhub_node_id !== demoIds.nodes.clark);
    const host = domainHost(state);
    const read = (id: string, role: string) =>
      host.call('GET', `/intake/${id}`, accountOf(role)).status;
    expect(read(calambaLog?.intake_log_id ?? '', 'coordinator')).toBe(404);
    // The admin can read the very id that gave the coordinator a 404, so the log exists and is
    // only hidden from the other superhub.
    expect(read(calambaLog?.intake_log_id ?? '', 'admin')).toBe(200);
    expect(read('no-such-log', 'coordinator')).toBe(404);
    // The dispatcher gets a 403 even for a log that exists: here the role is refused, not the log
    // hidden.
    expect(read(intake_log_id, 'dispatcher')).toBe(403);
  });
});

describe('GET /intake/lookup', () => {
  it('finds only lines of the coordinator’s own superhub', () => {
    const state = roleDemo();
    const calambaLine = state.manifestLines.find((l) => l.shipper_reference_id === 'SWL-26-204021');
    const company = state.manifests.find((m) => m.manifest_id === calambaLine?.manifest_id);
    // The company is part of the query because a reference is unique only within its company.
    const query = `/intake/lookup?ref=SWL-26-204021&express_company_id=${company?.express_company_id ?? ''}`;
    // A line of another superhub gives an empty answer, not an error. The admin's result for the
    // same query then proves that the line is there to be found.
    expect(domainHost(state).call('GET', query, accountOf('coordinator')).body).toBeNull();
    expect(get(state, query, 'admin')).toMatchObject({ consignee_name: 'Rachelle Ong' });
  });

  it('leaves the municipality out where the manifest had none', () => {
    const state = roleDemo();
    const line = queueLines(state).get('KPC88412305');
    const found = get(
      state,
      `/intake/lookup?ref=KPC88412305&express_company_id=${line?.company ?? ''}`,
      'coordinator',
    );
    // The missing municipality stays null although a barangay was matched; the lookup does not
    // fill the gap from the match.
    expect(found.consignee_municipality).toBeNull();
    expect(found.consignee_barangay_id).not.toBeNull();
  });
});
