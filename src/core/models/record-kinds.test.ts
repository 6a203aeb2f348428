/*
 * Pins what a field kind makes of a given JSON value, using tables of input and expected outcome.
 * Each row is read through a throwaway one-field record by way of its public `fromJson`, so the
 * kinds, the definition and the codec are exercised together. Read failures are turned into marker
 * symbols, which lets failing and succeeding rows share one table, and the runner at the end picks
 * its comparison by the type of the expected value.
 */
import { describe, expect, it } from 'vitest';
import { Instant } from './instant';
import { NodeRef } from './linehaul-reference';
import { RecordFormatFailure, RecordTypeFailure } from './record-errors';
import { kinds } from './record-kinds';
import type { FieldKind } from './record-types';
import { defineRecord } from './record-kit';

/**
 * Stands for a missing key, which a table value such as null could not express, since null and no
 * key are separate inputs.
 */
const absent = Symbol('absent');
const typeFailure = Symbol('type failure');
/**
 * Kept apart from the type failure so that '' for a time must fail as bad text, not as a wrong
 * type.
 */
const formatFailure = Symbol('format failure');
type Outcome = unknown;

/** Reads `{ v: input }` through a one-field record of the given kind. */
function readOne(kind: FieldKind<unknown>, input: unknown): Outcome {
  // `v` has no underscore, so wire key and field name are the same and one letter serves both the
  // input and the result.
  const Probe = defineRecord('Probe', { v: kind });
  try {
    const json = input === absent ? {} : { v: input };
    return (Probe.fromJson(json) as unknown as { v: unknown }).v;
  } catch (error) {
    if (error instanceof RecordFormatFailure) return formatFailure;
    if (error instanceof RecordTypeFailure) return typeFailure;
    // Anything else, such as a clash thrown by the definition, must fail the test rather than
    // count as an outcome.
    throw error;
  }
}

/**
 * Expected times may be spelled differently from the input: 08:30 at +08:00 is matched by 00:30Z.
 */
const at = (text: string): Instant => Instant.parse(text);

type Case = [input: unknown, expected: Outcome];
/**
 * Optional kinds list both the absent key and null, because both must give the fallback. Integer
 * rows show truncation toward zero: 3.9 gives 3, -3.9 gives -3.
 */
const kindTables: [string, FieldKind<unknown>, Case[]][] = [
  [
    'text',
    kinds.text,
    [
      ['abc', 'abc'],
      ['', ''],
      [absent, typeFailure],
      [null, typeFailure],
      [3, typeFailure],
      [true, typeFailure],
      [['a'], typeFailure],
      [{}, typeFailure],
    ],
  ],
  [
    'text or null',
    kinds.textOrNull,
    [
      ['abc', 'abc'],
      [absent, null],
      [null, null],
      [1250.5, typeFailure],
    ],
  ],
  [
    'text with a default',
    kinds.textDefault('outbound'),
    [
      ['return', 'return'],
      [absent, 'outbound'],
      [null, 'outbound'],
      [7, typeFailure],
    ],
  ],
  [
    'integer',
    kinds.integer,
    [
      [3, 3],
      [3.0, 3],
      [3.9, 3],
      [-3.9, -3],
      [-0.5, 0],
      ['3', typeFailure],
      [absent, typeFailure],
      [null, typeFailure],
      [true, typeFailure],
    ],
  ],
  [
    'integer or null',
    kinds.integerOrNull,
    [
      [12.0, 12],
      [absent, null],
      [null, null],
      ['12', typeFailure],
    ],
  ],
  [
    'real',
    kinds.real,
    [
      [1500, 1500],
      [0, 0],
      [2500.75, 2500.75],
      ['0', typeFailure],
      [absent, typeFailure],
      [null, typeFailure],
    ],
  ],
  [
    'real or null',
    kinds.realOrNull,
    [
      [absent, null],
      [null, null],
      [2, 2],
      ['2', typeFailure],
    ],
  ],
  [
    'boolean',
    kinds.boolean,
    [
      [true, true],
      [false, false],
      ['true', typeFailure],
      [1, typeFailure],
      [0, typeFailure],
      [absent, typeFailure],
      [null, typeFailure],
    ],
  ],
  [
    'boolean or null',
    kinds.booleanOrNull,
    [
      [false, false],
      [absent, null],
      [null, null],
      ['false', typeFailure],
    ],
  ],
  [
    'time',
    kinds.time,
    [
      ['2024-01-15T08:30:00Z', at('2024-01-15T08:30:00.000Z')],
      ['2024-01-15T08:30:00+08:00', at('2024-01-15T00:30:00Z')],
      ['2024-01-15T08:30:00', at('2024-01-15 08:30')],
      ['2024-01-15T08:30:00.123456Z', at('2024-01-15T08:30:00.123456Z')],
      ['', formatFailure],
      ['15/01/2024', formatFailure],
      [absent, typeFailure],
      [null, typeFailure],
      [1705307400000, typeFailure],
    ],
  ],
  [
    'time or null',
    kinds.timeOrNull,
    [
      [absent, null],
      [null, null],
      ['', formatFailure],
      ['2024-01-15', at('2024-01-15T00:00:00')],
      [false, typeFailure],
    ],
  ],
  [
    'list of texts',
    kinds.texts,
    [
      [
        ['courier', 'dispatcher'],
        ['courier', 'dispatcher'],
      ],
      [[], []],
      [['courier', 3], typeFailure],
      ['courier', typeFailure],
      [absent, typeFailure],
    ],
  ],
  [
    'list of texts, default empty',
    kinds.textsDefaultEmpty,
    [
      [absent, []],
      [null, []],
      [['admin'], ['admin']],
      [[null], typeFailure],
    ],
  ],
  [
    'record',
    kinds.record(NodeRef),
    [
      [{ node_id: 'n1', node_name: 'Lipa' }, NodeRef.create({ nodeId: 'n1', nodeName: 'Lipa' })],
      [{ node_id: 'n1' }, typeFailure],
      ['n1', typeFailure],
      [[], typeFailure],
      [absent, typeFailure],
      [null, typeFailure],
    ],
  ],
  [
    'record or null',
    kinds.recordOrNull(NodeRef),
    [
      [absent, null],
      [null, null],
      [{ node_id: 'n1', node_name: 7 }, typeFailure],
    ],
  ],
  [
    'list of records',
    kinds.list(NodeRef),
    [
      [[], []],
      [
        [
          { node_id: 'b', node_name: 'B' },
          { node_id: 'a', node_name: 'A' },
        ],
        [
          NodeRef.create({ nodeId: 'b', nodeName: 'B' }),
          NodeRef.create({ nodeId: 'a', nodeName: 'A' }),
        ],
      ],
      [[{ node_id: 'a', node_name: 'A' }, 'b'], typeFailure],
      [[null], typeFailure],
      [{ node_id: 'a', node_name: 'A' }, typeFailure],
      [absent, typeFailure],
      [null, typeFailure],
    ],
  ],
  [
    'list of records or null',
    kinds.listOrNull(NodeRef),
    [
      [absent, null],
      [null, null],
      [[], []],
    ],
  ],
];

describe.each(kindTables)('field kind %s', (_name, kind, cases) => {
  // Only the row itself is spread into arguments, so an input that is an array, such as ['a'],
  // arrives whole.
  it.each(cases)('reads %j as %o', (input, expected) => {
    const outcome = readOne(kind, input);
    if (typeof expected === 'symbol' || expected === null || typeof expected !== 'object') {
      // toBe compares with Object.is, so -0.5 read as an integer must give 0 and not -0.
      expect(outcome).toBe(expected);
    } else if (expected instanceof Instant) {
      // If the read failed, the outcome is a symbol without `equals`, so the call throws and the
      // row still fails.
      expect((outcome as Instant).equals(expected)).toBe(true);
    } else {
      // Reading builds new lists and records, so they are compared by content; list order counts.
      expect(outcome).toEqual(expected);
    }
  });
});
