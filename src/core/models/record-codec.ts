/*
 * Moves records between decoded JSON and their held form by walking a definition's field table.
 * Values live in one array where index i belongs to `fields[i]`, and the writing, equality and
 * text functions rely on that order. Reading recurses from readRecord through readValue into
 * nested records and lists, while holdRecord checks values that are already in held form; both
 * finish in `def.wrap`, which freezes the array. A nested read failure is rebuilt at each
 * enclosing record on its way out, so its path starts at the outermost one.
 */
import { Instant } from './instant';
import { RecordFormatFailure, RecordReadError, RecordTypeFailure } from './record-errors';
import type {
  FieldKind,
  FieldSpec,
  FieldTable,
  JsonObject,
  JsonValue,
  RecordShape,
} from './record-types';

type Def = RecordShape<string, FieldTable>;
type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Arrays are ruled out because `typeof []` is also 'object'; a list would otherwise be read as a
 * record with its keys missing.
 */
function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'no key';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const t = typeof value;
  return t === 'object' ? 'an object' : `a ${t}`;
}

/**
 * No path is passed, so the error derives it from name and key: reading 3 as the text field `v` of
 * `Probe` reports `Probe.v` and "expected text, got a number".
 */
function typeFailure(def: Def, f: FieldSpec, value: unknown): RecordTypeFailure {
  return new RecordTypeFailure(def.name, f.key, `expected ${f.kind.label}, got ${describe(value)}`);
}

/** Reads one object by its table: keys in declaration order, the first bad one fails the read. */
export function readRecord(def: Def, json: JsonMap): object {
  const fields = def.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as FieldSpec;
    // Keys outside the table are ignored, and a missing key arrives as undefined, which readValue
    // treats like null.
    values[i] = readValue(def, f, json[f.key]);
  }
  return def.wrap(values);
}

/** Reads an array of objects in order; `outerKey` is the list's key in its record (null at the top). */
export function readList(
  def: Def,
  items: readonly unknown[],
  outerName: string,
  outerKey: string | null,
): readonly object[] {
  // Key `stops` with element 2 gives `Run.stops[2]`; a null key gives `Run[2]`.
  const segment = outerKey === null ? '' : `.${outerKey}`;
  const out = new Array<object>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonObject(item)) {
      const detail = `expected an object in the list, element ${i} is ${describe(item)}`;
      throw new RecordTypeFailure(outerName, outerKey, detail, `${outerName}${segment}[${i}]`);
    }
    try {
      out[i] = readRecord(def, item);
    } catch (error) {
      // The enclosing place replaces the inner record's name: `NodeRef.node_name` becomes
      // `Run.stops[2].node_name`. Errors of other classes pass unchanged.
      if (error instanceof RecordReadError) throw error.within(outerName, `${segment}[${i}]`);
      throw error;
    }
  }
  return Object.freeze(out);
}

/**
 * A case returns only on a value of its type and otherwise breaks to the shared ending, so a
 * present value of the wrong type fails even for an optional kind.
 */
function readValue(def: Def, f: FieldSpec, value: unknown): unknown {
  const k = f.kind;
  switch (k.code) {
    case 0: // text
      if (typeof value === 'string') return value;
      break;
    case 1: // integer: truncated toward zero; "+ 0" turns -0 into 0
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
      break;
    case 2: // real
      // JSON.parse turns 1e999 into Infinity, which JSON could only write back as null, so
      // non-finite numbers are refused.
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 3: // boolean
      if (typeof value === 'boolean') return value;
      break;
    case 4: // time
      if (typeof value === 'string') {
        const instant = Instant.tryParse(value);
        // An unparsable text throws here instead of breaking, so an optional time given '' fails
        // and does not become null.
        if (instant === null) {
          throw new RecordFormatFailure(
            def.name,
            f.key,
            `not an ISO-8601 date-time: ${JSON.stringify(value)}`,
          );
        }
        return instant;
      }
      break;
    case 5: // record
      if (isJsonObject(value)) {
        try {
          return readRecord(k.element as Def, value);
        } catch (error) {
          if (error instanceof RecordReadError) throw error.within(def.name, `.${f.key}`);
          throw error;
        }
      }
      break;
    case 6: // list of records
      // No catch is needed around this call: readList gets the outer name and key and builds the
      // whole path itself.
      if (Array.isArray(value)) return readList(k.element as Def, value, def.name, f.key);
      break;
    case 7: // list of texts
      if (Array.isArray(value)) return readTexts(def, f, value);
      break;
  }
  if ((value === null || value === undefined) && k.optional) return k.fallback;
  throw typeFailure(def, f, value);
}

function readTexts(def: Def, f: FieldSpec, items: readonly unknown[]): readonly string[] {
  const out = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== 'string') {
      const detail = `expected ${f.kind.label}, element ${i} is ${describe(item)}`;
      throw new RecordTypeFailure(def.name, f.key, detail, `${def.name}.${f.key}[${i}]`);
    }
    out[i] = item;
  }
  return Object.freeze(out);
}

/** Builds a record from held values by field name, checking each as the reader would hold it. */
export function holdRecord(def: Def, source: JsonMap): object {
  // Held values are looked up by `name` (nodeId), where the reader uses the wire `key` (node_id).
  return def.wrap(def.fields.map((f) => holdValue(def, f, source[f.name])));
}

function holdValue(def: Def, f: FieldSpec, value: unknown): unknown {
  const k = f.kind;
  if (value === null || value === undefined) {
    if (k.optional) return k.fallback;
    throw typeFailure(def, f, value);
  }
  const element = k.element;
  let ok: boolean;
  switch (k.code) {
    case 0:
      ok = typeof value === 'string';
      break;
    case 1:
      // Stricter than the reader: 3.9 is refused here, while readValue truncates it to 3.
      ok = Number.isInteger(value);
      break;
    case 2:
      ok = typeof value === 'number' && Number.isFinite(value);
      break;
    case 3:
      ok = typeof value === 'boolean';
      break;
    case 4:
      ok = value instanceof Instant;
      break;
    case 5:
      ok = element !== null && element.is(value);
      break;
    default: {
      // Lists of records and of texts both arrive here; a null `element` marks texts. An empty
      // list passes.
      const isItem = (item: unknown): boolean =>
        element === null ? typeof item === 'string' : element.is(item);
      // The record owns its lists: keep a frozen copy, never the caller's array.
      if (Array.isArray(value) && value.every(isItem)) return Object.freeze(value.slice());
      ok = false;
    }
  }
  if (!ok) throw typeFailure(def, f, value);
  return value;
}

/** The wire form: every key in declaration order, nulls included, nested records as plain objects. */
export function writeRecord(def: Def, values: readonly unknown[]): JsonObject {
  const out: JsonObject = {};
  const fields = def.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as FieldSpec;
    out[f.key] = writeValue(f.kind, values[i]);
  }
  return out;
}

function writeValue(k: FieldKind<unknown>, value: unknown): JsonValue {
  // Nulls and defaults are written out, so a field that was absent on reading appears in the
  // output with its fallback.
  if (value === null) return null;
  const element = k.element;
  switch (k.code) {
    case 4:
      return (value as Instant).toIsoString();
    case 5:
      return writeRecord(element as Def, (element as Def).valuesOf(value));
    case 6:
      return (value as readonly unknown[]).map((item) =>
        writeRecord(element as Def, (element as Def).valuesOf(item)),
      );
    case 7:
      // The held list is frozen; the copy gives the caller an array it may change.
      return (value as readonly string[]).slice();
    default:
      return value as JsonValue;
  }
}

/** Same record type and every field equal, in declaration order. */
export function recordsEqual(def: Def, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // valuesOf throws on anything but a record of this type, so this test comes first and unlike
  // values simply compare unequal.
  if (!def.is(a) || !def.is(b)) return false;
  const x = def.valuesOf(a);
  const y = def.valuesOf(b);
  const fields = def.fields;
  for (let i = 0; i < fields.length; i++) {
    if (!valueEquals((fields[i] as FieldSpec).kind, x[i], y[i])) return false;
  }
  return true;
}

function valueEquals(k: FieldKind<unknown>, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  switch (k.code) {
    case 4:
      return (a as Instant).equals(b);
    case 5:
      return recordsEqual(k.element as Def, a, b);
    case 6:
    case 7: {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      const element = k.element;
      for (let i = 0; i < x.length; i++) {
        if (!(element === null ? x[i] === y[i] : recordsEqual(element, x[i], y[i]))) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/** "Name(field: value, ...)" in declaration order. */
export function textForm(def: Def, values: readonly unknown[]): string {
  const parts = def.fields.map((f, i) => `${f.name}: ${valueText(f.kind, values[i])}`);
  return `${def.name}(${parts.join(', ')})`;
}

/**
 * RecordBase.hashCode hashes this text, so values that compare equal must produce the same text.
 */
function valueText(k: FieldKind<unknown>, value: unknown): string {
  if (value === null) return 'null';
  switch (k.code) {
    case 2: {
      // Reals keep ".0" on whole values so they read as reals.
      const text = (value as number).toString();
      // 1500 becomes "1500.0"; 2500.75 and 1e+21 do not match the pattern and stay as they are.
      return /^-?\d+$/.test(text) ? `${text}.0` : text;
    }
    case 4:
    case 5:
      return (value as { toString(): string }).toString();
    case 6:
      return `[${(value as readonly { toString(): string }[]).map((item) => item.toString()).join(', ')}]`;
    case 7:
      return `[${(value as readonly string[]).join(', ')}]`;
    default:
      return (value as string | number | boolean).toString();
  }
}
