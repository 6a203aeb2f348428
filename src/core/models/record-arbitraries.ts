// Test support: valid wire JSON for any record table, fixed samples and fast-check generators.
import fc from 'fast-check';
import {
  KindCode,
  type FieldKind,
  type FieldTable,
  type JsonObject,
  type JsonValue,
} from './record-types';
import type { RecordDef } from './record-kit';

type AnyDef = RecordDef<string, FieldTable>;

/** A fixed valid wire object: every key present with a value ("full") or every optional key absent or null ("sparse"). */
export function sampleJson(def: AnyDef, variant: 'full' | 'sparse' = 'full'): JsonObject {
  const out: JsonObject = {};
  def.fields.forEach((f, index) => {
    if (variant === 'sparse' && f.kind.optional) {
      // The parity is that of the field's place in the whole table, not among the optional fields:
      // an optional field at index 2 becomes null, one at index 3 is left out. A record whose
      // optional fields all sit at even places therefore never shows an absent key.
      if (index % 2 === 0) out[f.key] = null;
      return;
    }
    out[f.key] = sampleValue(f.kind, f.key, variant);
  });
  return out;
}

/**
 * Calls back into `sampleJson` for nested records, so the variant carries down through them.
 */
function sampleValue(k: FieldKind<unknown>, key: string, variant: 'full' | 'sparse'): JsonValue {
  switch (k.code) {
    case KindCode.text:
      // The key is part of the text, so two text fields of one record never share a value and a
      // mix-up between them shows.
      return `${key}-1`;
    case KindCode.integer:
      return 3;
    case KindCode.real:
      return 1500.25;
    case KindCode.boolean:
      return true;
    case KindCode.time:
      // The full text is UTC with microseconds. The sparse one has no zone, so the instant it
      // stands for depends on the zone of the device running the test.
      return variant === 'full' ? '2024-01-15T08:30:00.123456Z' : '2024-01-15 16:30:00';
    case KindCode.texts:
      return variant === 'full' ? ['courier', 'dispatcher'] : [];
    default: {
      const element = k.element as AnyDef;
      if (k.code === KindCode.record) return sampleJson(element, variant);
      // A full list holds one element of each variant, so a single sample covers both filled and
      // missing optional keys inside lists.
      return variant === 'full' ? [sampleJson(element, 'full'), sampleJson(element, 'sparse')] : [];
    }
  }
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** ISO-8601 texts in the accepted forms: with and without hyphens, colons, fraction and zone. */
export const isoTimeText: fc.Arbitrary<string> = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: null }),
    fractionMark: fc.constantFrom('.', ','),
    precision: fc.constantFrom('date', 'hour', 'minute', 'second'),
    hyphens: fc.boolean(),
    colons: fc.boolean(),
    separator: fc.constantFrom('T', ' '),
    zone: fc.oneof(
      fc.constant(''),
      fc.constant('Z'),
      fc
        .tuple(
          fc.constantFrom('+', '-'),
          fc.integer({ min: 0, max: 23 }),
          fc.integer({ min: 0, max: 59 }),
        )
        .chain(([sign, h, m]) =>
          fc.constantFrom(
            `${sign}${pad(h, 2)}`,
            `${sign}${pad(h, 2)}${pad(m, 2)}`,
            `${sign}${pad(h, 2)}:${pad(m, 2)}`,
          ),
        ),
    ),
  })
  .map((t) => {
    const dash = t.hyphens ? '-' : '';
    const colon = t.colons ? ':' : '';
    const date = `${pad(t.year, 4)}${dash}${pad(t.month, 2)}${dash}${pad(t.day, 2)}`;
    // A zone may only follow a time, so the drawn zone is dropped here along with the time parts.
    if (t.precision === 'date') return date;
    let time = pad(t.hour, 2);
    if (t.precision !== 'hour') time += `${colon}${pad(t.minute, 2)}`;
    if (t.precision === 'second') {
      time += `${colon}${pad(t.second, 2)}`;
      // The fraction can have up to nine digits, more than the six that `Instant` keeps.
      if (t.fraction !== null) time += `${t.fractionMark}${t.fraction}`;
    }
    return `${date}${t.separator}${time}${t.zone}`;
  });

/**
 * NaN and the infinities are left out because JSON has no form for them.
 */
const finiteNumber = fc.double({ noNaN: true, noDefaultInfinity: true });

function valueArbitrary(k: FieldKind<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  switch (k.code) {
    case KindCode.text:
      return fc.string();
    case KindCode.integer:
      // Integer fields are also given numbers with a fraction, so readers under test must cope
      // with those as valid input.
      return fc.oneof(fc.integer(), finiteNumber);
    case KindCode.real:
      return fc.oneof(fc.integer(), finiteNumber);
    case KindCode.boolean:
      return fc.boolean();
    case KindCode.time:
      return isoTimeText;
    case KindCode.texts:
      return fc.array(fc.string(), { maxLength: 3 });
    default: {
      // The element's generator is built right away, not on demand, so a table that contained
      // itself would recurse without end.
      const element = recordJsonArbitrary(k.element as AnyDef, depth + 1);
      // Lists inside nested records hold at most one element, which keeps deeply nested samples
      // small.
      return k.code === KindCode.record
        ? element
        : fc.array(element, { maxLength: depth > 0 ? 1 : 3 });
    }
  }
}

/** Valid wire objects for a record: optional keys present, null or absent, plus keys it does not declare. */
export function recordJsonArbitrary(def: AnyDef, depth = 0): fc.Arbitrary<JsonObject> {
  const entries = def.fields.map((f) => {
    const value = valueArbitrary(f.kind, depth);
    // Here undefined stands for an absent key; it never reaches the finished object.
    const slot: fc.Arbitrary<JsonValue | undefined> = f.kind.optional
      ? fc.oneof(value, fc.constant(null), fc.constant(undefined))
      : value;
    return slot.map((v) => [f.key, v] as const);
  });
  return fc
    .tuple(
      fc.tuple(...entries),
      fc.dictionary(
        fc.string({ minLength: 1 }).map((s) => `x_${s}`),
        fc.jsonValue(),
      ),
    )
    .map(([pairs, extra]) => {
      // Undeclared keys go in first, so a declared key would win if the two ever shared a name.
      const out: JsonObject = { ...(extra as JsonObject) };
      for (const [key, v] of pairs) if (v !== undefined) out[key] = v;
      return out;
    });
}

/** All (object, key) places of a JSON tree, to mutate one of them. */
function places(
  value: JsonValue,
  out: [JsonObject | JsonValue[], string | number][] = [],
): typeof out {
  // Each holder is listed before its contents, and the root is not listed because nothing holds
  // it: {a: [1, 2]} gives the places a, 0 and 1.
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value, i]);
      places(item, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.push([value, key]);
      places(value[key] as JsonValue, out);
    }
  }
  return out;
}

/** A valid wire object with one place replaced by random JSON or removed. */
export function mutatedRecordJsonArbitrary(def: AnyDef): fc.Arbitrary<JsonObject> {
  // The option yields undefined for "remove", since null is itself a possible JSON replacement.
  // The result can still be valid, for instance when an undeclared key is hit, so a test cannot
  // expect every mutation to be rejected.
  return fc
    .tuple(recordJsonArbitrary(def), fc.nat(), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([json, pick, replacement]) => {
      const all = places(json);
      // The remainder maps any drawn number onto a place: with 13 places, 30 picks index 4. For an
      // empty object the divisor becomes 1 instead of 0, the lookup finds nothing and the object
      // is returned unchanged.
      const place = all[pick % Math.max(all.length, 1)];
      if (place === undefined) return json;
      const [holder, at] = place;
      if (Array.isArray(holder)) {
        // Splicing closes the gap; deleting the index would leave a hole, which JSON cannot
        // express.
        if (replacement === undefined) holder.splice(at as number, 1);
        else holder[at as number] = replacement as JsonValue;
      } else if (replacement === undefined) {
        Reflect.deleteProperty(holder, at);
      } else {
        holder[at as string] = replacement as JsonValue;
      }
      return json;
    });
}
