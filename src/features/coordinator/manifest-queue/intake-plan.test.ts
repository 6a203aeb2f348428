/*
 * Covers the path from ticked manifest lines to sent requests: planIntake groups them by company,
 * intakeBody shapes a request and sendIntake sends the batches in turn. The queue filter is tested
 * here too. The plan and send tests share one queue, in which two lines carry amounts that cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { filteredGroups } from './manifest-filter';
import { intakeBody, planIntake, sendIntake } from './intake-plan';
import { lineJson, manifestGroup } from './manifest-fixtures';

/**
 * Lines b2 and a4 hold the unreadable amounts, "12,50" and "n/a"; a selection that reaches either
 * one yields a message instead of batches.
 */
const queue = [
  manifestGroup('m1', 'A', [lineJson('a1'), lineJson('a2'), lineJson('a3')]),
  manifestGroup('m2', 'B', [lineJson('b1'), lineJson('b2', { cod_amount: '12,50' })]),
  // A second manifest of company A: its lines join A's request.
  manifestGroup('m3', 'A', [lineJson('a4', { declared_value: 'n/a' })]),
];

/**
 * Reduces a plan to company and parcel ids, or to its message, so one table can hold both
 * outcomes.
 */
const batchIds = (selection: string[]) => {
  const plan = planIntake(queue, selection);
  return plan.kind === 'ready'
    ? plan.batches.map((b) => [b.expressCompanyId, b.parcels.map((p) => p.manifestParcelId)])
    : plan.message;
};

describe('planIntake', () => {
  it.each<[string, string[], unknown]>([
    [
      'A, A, B, A: A first with three in tick order, then B',
      ['a2', 'a1', 'b1', 'a3'],
      [
        ['A', ['a2', 'a1', 'a3']],
        ['B', ['b1']],
      ],
    ],
    [
      'B first: B leads',
      ['b1', 'a1'],
      [
        ['B', ['b1']],
        ['A', ['a1']],
      ],
    ],
    ['ids no longer in the queue are skipped', ['gone', 'a1', 'also-gone'], [['A', ['a1']]]],
    ['nothing left in the queue: no batch', ['gone'], []],
    [
      'an unreadable COD amount stops it, naming the parcel',
      ['a1', 'b2'],
      'The COD amount of REF-b2 ("12,50") is not a number. Correct the manifest line before recording its intake.',
    ],
    [
      'an unreadable declared value too',
      ['a4'],
      'The declared value of REF-a4 ("n/a") is not a number. Correct the manifest line before recording its intake.',
    ],
  ])('%s', (_case, selection, expected) => {
    expect(batchIds(selection)).toEqual(expected);
  });

  it('counts the parcels that will be sent, not the selection', () => {
    const plan = planIntake(queue, ['a1', 'gone', 'b1']);
    // Of three selected ids, "gone" is not in the queue, which leaves 2. An unreadable plan would
    // give false here and fail.
    expect(plan.kind === 'ready' && plan.parcelCount).toBe(2);
  });
});

describe('intakeBody', () => {
  // Each override tries one rule: null phone and node and the empty street are dropped, the null
  // barangay stays, and the spaces around 1500.50 do not stop it being read.
  const group = manifestGroup('m9', 'C', [
    lineJson('c1', {
      barangay_id: null,
      street: '',
      consignee_phone: null,
      destination_node_id: null,
      cod_amount: ' 1500.50 ',
      declared_value: '2000',
      special_instructions: 'Fragile',
    }),
  ]);
  const plan = planIntake([group], ['c1']);
  const batch = plan.kind === 'ready' ? plan.batches[0] : undefined;

  it('sends the keys in order: null barangay, no empty street, amounts as numbers', () => {
    // Narrows the type for the lines below, and fails the test clearly if planning gave no batch.
    if (batch === undefined) throw new Error('no batch');
    const body = intakeBody(batch, {
      path: 'intake_photo/x.jpg',
      latitude: 15.1,
      longitude: 120.6,
    });
    // Comparing JSON text checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        express_company_id: 'C',
        intake_photo_url: 'intake_photo/x.jpg',
        latitude: 15.1,
        longitude: 120.6,
        parcels: [
          {
            shipper_reference_id: 'REF-c1',
            consignee_name: 'Maricel Dantes',
            consignee_barangay_id: null,
            num_pieces: 1,
            cod_amount: 1500.5,
            declared_value: 2000,
            special_instructions: 'Fragile',
            manifest_parcel_id: 'c1',
          },
        ],
      }),
    );
  });

  it('leaves out the position when the photo has none', () => {
    if (batch === undefined) throw new Error('no batch');
    const body = intakeBody(batch, { path: 'p', latitude: null, longitude: null });
    expect(Object.keys(body)).toEqual(['express_company_id', 'intake_photo_url', 'parcels']);
  });
});

describe('filteredGroups', () => {
  const groups = [
    manifestGroup('m1', 'A', [
      lineJson('1', { shipper_reference_id: 'XAB-1' }),
      lineJson('2', { shipper_reference_id: 'CD-2' }),
    ]),
    manifestGroup('m2', 'B', [lineJson('3', { shipper_reference_id: 'CD-3' })]),
    manifestGroup('m3', 'B', []),
  ];

  it('keeps every group, empty ones too, without a filter', () => {
    // toBe asks for the same array, not an equal copy: without a filter nothing is rebuilt.
    expect(filteredGroups(groups, '')).toBe(groups);
  });

  it('keeps matching parcels in any case and drops groups left empty', () => {
    // "ab" matches XAB-1 but not CD-2, so m1 keeps one of its two lines. In m2 CD-3 does not
    // match, and m3 had no lines to begin with.
    const shown = filteredGroups(groups, 'ab');
    expect(shown.map((g) => [g.manifestId, g.parcels.map((p) => p.shipperReferenceId)])).toEqual([
      ['m1', ['XAB-1']],
    ]);
    // m1 is a rebuilt copy here, so this checks that the company name was carried over.
    expect(shown[0]?.expressCompanyName).toBe('Company A');
  });
});

describe('sendIntake', () => {
  // Ticking a1, b1, a2 gives two batches, A with a1 and a2, then B with b1: 3 parcels.
  const plan = planIntake(queue, ['a1', 'b1', 'a2']);
  const batches = plan.kind === 'ready' ? plan.batches : [];

  it('sends company after company and counts the parcels sent', async () => {
    const sent: string[] = [];
    const run = await sendIntake(batches, (b) => {
      sent.push(b.expressCompanyId);
      return Promise.resolve({ ok: true });
    });
    expect(sent).toEqual(['A', 'B']);
    expect(run).toEqual({ kind: 'recorded', parcelCount: 3 });
  });

  it('stops at the first failure and names what was already recorded', async () => {
    const sent: string[] = [];
    // The batches are doubled to A, B, A, B so that two remain after B fails; the sent list shows
    // that neither was tried.
    const run = await sendIntake([...batches, ...batches], (b) => {
      sent.push(b.expressCompanyId);
      return Promise.resolve(
        b.expressCompanyId === 'B' ? { ok: false, message: 'Line taken in already' } : { ok: true },
      );
    });
    expect(sent).toEqual(['A', 'B']);
    // Only A's ids are recorded, since a batch's ids are added after its send succeeds.
    expect(run).toEqual({
      kind: 'failed',
      message: 'Line taken in already',
      recorded: new Set(['a1', 'a2']),
    });
  });
});
