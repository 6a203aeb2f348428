import {
  holdRecord,
  readList,
  readRecord,
  recordsEqual,
  textForm,
  writeRecord,
} from './record-codec';
import { RecordTypeFailure } from './record-errors';
import type {
  FieldSpec,
  FieldTable,
  JsonObject,
  RecordFields,
  RecordOf,
  RecordShape,
} from './record-types';

/** The record type a definition reads: `type Parcel = RecordType<typeof Parcel>`. */
export type RecordType<D> = D extends RecordDef<infer N, infer F> ? RecordOf<N, F> : never;

type AnyRecordDef = RecordDef<string, FieldTable>;

// A record holds its values in one frozen array, read through getters on its
// type's prototype: building it is one array and one object, with no
// per-field property transitions (which made the reader several times slower).
const VALUES = Symbol('values');
const DEFINITION = Symbol('definition');

abstract class RecordBase {
  declare readonly [VALUES]: readonly unknown[];
  declare readonly [DEFINITION]: AnyRecordDef;
  declare readonly recordName: string;

  equals(other: unknown): boolean {
    return recordsEqual(this[DEFINITION], this, other);
  }

  hashCode(): number {
    let hash = 0x811c9dc5;
    const text = this.toString();
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return hash >>> 0;
  }

  toString(): string {
    return textForm(this[DEFINITION], this[VALUES]);
  }

  toJSON(): JsonObject {
    return writeRecord(this[DEFINITION], this[VALUES]);
  }
}

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function describe(value: unknown): string {
  return Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`;
}

export class RecordDef<N extends string, F extends FieldTable> implements RecordShape<N, F> {
  readonly name: N;
  /** The table in declaration order. */
  readonly fields: readonly FieldSpec[];
  private readonly recordPrototype: object;

  constructor(name: N, table: F) {
    this.name = name;
    this.fields = Object.freeze(
      Object.entries(table).map(([key, kind]) =>
        Object.freeze({ key, name: camelCase(key), kind }),
      ),
    );
    const descriptors: PropertyDescriptorMap = {
      recordName: { value: name },
      [DEFINITION]: { value: this },
    };
    this.fields.forEach((f, i) => {
      if (f.key in Object.prototype || f.name in RecordBase.prototype) {
        throw new Error(`${name}: field "${f.key}" clashes with a built-in member`);
      }
      descriptors[f.name] = {
        enumerable: true,
        get(this: RecordBase) {
          return this[VALUES][i];
        },
      };
    });
    this.recordPrototype = Object.create(RecordBase.prototype, descriptors) as object;
    Object.freeze(this);
  }

  /** Reads a record from a decoded JSON value; throws a RecordTypeFailure or RecordFormatFailure. */
  fromJson(json: unknown): RecordOf<N, F> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeFailure(this.name, null, `expected an object, got ${describe(json)}`);
    }
    return readRecord(this, json as Readonly<Record<string, unknown>>) as RecordOf<N, F>;
  }

  /** Reads a JSON array of objects, in order; one bad element fails the whole list. */
  listFromJson(json: unknown): readonly RecordOf<N, F>[] {
    if (!Array.isArray(json)) {
      const detail = `expected an array, got ${describe(json)}`;
      throw new RecordTypeFailure(this.name, null, detail, `${this.name}[]`);
    }
    return readList(this, json, this.name, null) as readonly RecordOf<N, F>[];
  }

  /** Every key in declaration order, nulls included; nested records as plain JSON. */
  toJson(record: RecordOf<N, F>): JsonObject {
    return writeRecord(this, this.valuesOf(record));
  }

  /** Builds a record from all its fields at once (lists are copied); values are checked against the table. */
  create(values: RecordFields<F>): RecordOf<N, F> {
    return holdRecord(this, values) as RecordOf<N, F>;
  }

  /** Whether a value is a record of exactly this type. */
  is(value: unknown): value is RecordOf<N, F> {
    return (
      typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === this.recordPrototype
    );
  }

  /** Value equality of a record of this type with anything. */
  equals(a: RecordOf<N, F>, b: unknown): boolean {
    return recordsEqual(this, a, b);
  }

  /** @internal A record of this type holding `values` (in table order, already checked). */
  wrap(values: unknown[]): object {
    const record = Object.create(this.recordPrototype) as { [VALUES]: readonly unknown[] };
    record[VALUES] = Object.freeze(values);
    return Object.freeze(record);
  }

  /** @internal The values of a record of this type. */
  valuesOf(record: unknown): readonly unknown[] {
    if (!this.is(record)) throw new TypeError(`Not a ${this.name} record`);
    return (record as unknown as RecordBase)[VALUES];
  }
}

/** Defines a record type from its ordered table of wire keys and kinds. */
export function defineRecord<const N extends string, F extends FieldTable>(
  name: N,
  table: F,
): RecordDef<N, F> {
  return new RecordDef(name, table);
}
