/**
 * The JSON shapes in which the REST API sends its records: one description per
 * record, from which both the stored row types and the answer projection come,
 * so a row can never carry a key its record lacks onto the wire.
 */

export type ScalarKind =
  'text' | 'text?' | 'int' | 'int?' | 'real' | 'bool' | 'bool?' | 'time' | 'time?' | 'texts';
export interface ListKind {
  readonly list: Shape;
  readonly nullable?: true;
}
export interface RecordKind {
  readonly record: Shape;
}
export type Kind = ScalarKind | ListKind | RecordKind;
export type Shape = Readonly<Record<string, Kind>>;

type ScalarValue<K extends ScalarKind> = K extends 'text' | 'time'
  ? string
  : K extends 'text?' | 'time?'
    ? string | null
    : K extends 'int' | 'real'
      ? number
      : K extends 'int?'
        ? number | null
        : K extends 'bool'
          ? boolean
          : K extends 'bool?'
            ? boolean | null
            : string[];

type KindValue<K> = K extends ScalarKind
  ? ScalarValue<K>
  : K extends { list: infer S; nullable: true }
    ? Wire<S>[] | null
    : K extends { list: infer S }
      ? Wire<S>[]
      : K extends { record: infer S }
        ? Wire<S>
        : never;

/** The JSON object of a shape: every key present, nullable kinds as null when empty. */
export type Wire<S> = { -readonly [K in keyof S]: KindValue<S[K]> };

/** A record's shape, its keys in wire order. */
export const shape = <S extends Shape>(s: S): S => s;

/** A copy of `row` holding exactly the keys of `s`, in its order, nested records and lists projected alike. */
export function project<S extends Shape>(s: S, row: Wire<S>): Wire<S> {
  const source = row as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(s)) {
    out[key] = projectValue(kind, source[key]);
  }
  return out as Wire<S>;
}

function projectValue(kind: Kind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof kind === 'string') return kind === 'texts' ? [...(value as string[])] : value;
  if ('record' in kind) return project(kind.record, value as Wire<Shape>);
  return (value as Wire<Shape>[]).map((v) => project(kind.list, v));
}

/** ISO-8601 date-time with seconds and an explicit zone, the form this backend always sends. */
const zonedTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})$/;

/** Every way `value` departs from `s` (missing or extra keys, wrong JSON types, times without zone), as "path: problem" lines. */
export function shapeProblems(s: Shape, value: unknown, path = '$'): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected an object`];
  const obj = value as Record<string, unknown>;
  const extra = Object.keys(obj)
    .filter((key) => !(key in s))
    .map((key) => `${path}.${key}: not a key of the record`);
  return Object.entries(s)
    .flatMap(([key, kind]) =>
      key in obj ? kindProblems(kind, obj[key], `${path}.${key}`) : [`${path}.${key}: missing`],
    )
    .concat(extra);
}

function kindProblems(kind: Kind, value: unknown, path: string): string[] {
  if (typeof kind !== 'string') {
    if ('record' in kind) return shapeProblems(kind.record, value, path);
    if (value === null && kind.nullable) return [];
    if (!Array.isArray(value)) return [`${path}: expected an array`];
    return value.flatMap((v, i) => shapeProblems(kind.list, v, `${path}[${i}]`));
  }
  if (value === null) return kind.endsWith('?') ? [] : [`${path}: null where ${kind} is required`];
  const ok = (() => {
    switch (kind) {
      case 'text':
      case 'text?':
        return typeof value === 'string';
      case 'time':
      case 'time?':
        return typeof value === 'string' && zonedTime.test(value);
      case 'int':
      case 'int?':
        return Number.isInteger(value);
      case 'real':
        return typeof value === 'number' && Number.isFinite(value);
      case 'bool':
      case 'bool?':
        return typeof value === 'boolean';
      case 'texts':
        return Array.isArray(value) && value.every((v) => typeof v === 'string');
    }
  })();
  return ok ? [] : [`${path}: ${JSON.stringify(value)} is not ${kind}`];
}
