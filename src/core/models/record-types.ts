/** Kind codes; the reader switches over them. */
export const KindCode = {
  text: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  time: 4,
  record: 5,
  list: 6,
  texts: 7,
} as const;
export type KindCodeValue = (typeof KindCode)[keyof typeof KindCode];

/** How one field travels on the wire and is held; `T` is the held type. */
export interface FieldKind<T> {
  readonly code: KindCodeValue;
  /** Accepts null or no key, which give `fallback`. */
  readonly optional: boolean;
  readonly fallback: T | null;
  /** The record type of a record or list-of-records field. */
  readonly element: RecordShape<string, FieldTable> | null;
  readonly label: string;
}

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** A record's ordered table: wire key (snake_case) to field kind. */
export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** snake_case wire key to its lowerCamelCase field name. */
type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;

export type RecordFields<F extends FieldTable> = {
  readonly [K in keyof F & string as CamelCase<K>]: KindValue<F[K]>;
};

export interface RecordMethods<N extends string> {
  readonly recordName: N;
  /** Value equality: same record type, fields equal in declaration order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, ...)", for logs and diagnostics. */
  toString(): string;
  /** The writer's output, so `JSON.stringify(record)` gives the wire form. */
  toJSON(): JsonObject;
}

export type RecordOf<N extends string, F extends FieldTable> = RecordFields<F> & RecordMethods<N>;

/** One row of a record's table, resolved once when the record is defined. */
export interface FieldSpec {
  readonly key: string;
  readonly name: string;
  readonly kind: FieldKind<unknown>;
}

/** What the reader and writer need of a record definition. */
export interface RecordShape<N extends string, F extends FieldTable> {
  readonly name: N;
  /** The table in declaration order. */
  readonly fields: readonly FieldSpec[];
  is(value: unknown): value is RecordOf<N, F>;
  /** A record of this type holding `values` (in table order, already checked). */
  wrap(values: unknown[]): object;
  /** The values of a record of this type. */
  valuesOf(record: unknown): readonly unknown[];
}
