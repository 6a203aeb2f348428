/*
 * Runs the same checks on every definition in the registry: valid JSON must survive being written
 * and read again, and other input must end in a record or a recognised read error. Fixed fixtures
 * and generated objects go through roundTrip, random and mutated JSON through readsOrFailsTyped.
 * The definitions are collected once at load, so a newly registered type is covered without a new
 * test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mutatedRecordJsonArbitrary, recordJsonArbitrary, sampleJson } from './record-arbitraries';
import { isRecordReadError } from './record-errors';
import type { FieldTable } from './record-types';
import type { RecordDef } from './record-kit';
import { recordRegistry } from './record-registry';

const all = [...recordRegistry.values()];

/** Read → write → JSON text → parse → read. */
function roundTrip(def: RecordDef<string, FieldTable>, json: unknown): void {
  const record = def.fromJson(json);
  const written = def.toJson(record);
  // Array equality includes order, so the writer must emit every field's key in field-table order,
  // even for a sparse record.
  expect(Object.keys(written)).toEqual(def.fields.map((f) => f.key));
  const again = def.fromJson(JSON.parse(JSON.stringify(written)));
  expect(again.equals(record)).toBe(true);
  expect(again.hashCode()).toBe(record.hashCode());
  expect(JSON.stringify(record)).toBe(JSON.stringify(written));
}

/** Whatever the input, a reader gives its record or one of the two read failures. */
function readsOrFailsTyped(def: RecordDef<string, FieldTable>, json: unknown): void {
  try {
    expect(def.is(def.fromJson(json))).toBe(true);
  } catch (error) {
    // The expect above throws inside this try too; rethrowing keeps its failure, or a stray
    // TypeError, from being swallowed.
    if (!isRecordReadError(error)) throw error;
  }
}

describe.each(all.map((def) => [def.name, def] as const))('%s', (_name, def) => {
  it.each(['full', 'sparse'] as const)('reads back what it writes (%s fixture)', (variant) => {
    roundTrip(def, sampleJson(def, variant));
  });

  it('reads back what it writes, for any valid object', () => {
    fc.assert(
      fc.property(recordJsonArbitrary(def), (json) => roundTrip(def, json)),
      { numRuns: 40 },
    );
  });

  it('gives a record or a typed failure for random JSON and for mutated valid objects', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrFailsTyped(def, json)),
      { numRuns: 60 },
    );
    fc.assert(
      fc.property(mutatedRecordJsonArbitrary(def), (json) => readsOrFailsTyped(def, json)),
      {
        numRuns: 120,
      },
    );
    fc.assert(
      fc.property(
        fc.array(fc.oneof(mutatedRecordJsonArbitrary(def), fc.jsonValue()), { maxLength: 3 }),
        (json) => {
          try {
            def.listFromJson(json);
          } catch (error) {
            if (!isRecordReadError(error)) throw error;
          }
        },
      ),
      { numRuns: 40 },
    );
  });
});

it('registers each record type once under its own name', () => {
  // Definitions sharing a name collapse in the set: names a, b, b give size 2 against length 3.
  expect(new Set(all.map((def) => def.name)).size).toBe(all.length);
  for (const [name, def] of recordRegistry) expect(def.name).toBe(name);
});
