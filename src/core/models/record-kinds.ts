/*
 * Supplies the frozen descriptors from which record tables are built. The codec switches on
 * `code`, uses `fallback` only when `optional` is set, follows `element` into nested records and
 * puts `label` in failure messages, while `T` only drives the static field types. Kinds without
 * parameters are shared constants; those needing a default or a definition are functions that
 * build a descriptor per call.
 */
import type { Instant } from './instant';
import {
  KindCode,
  type FieldKind,
  type FieldTable,
  type KindCodeValue,
  type RecordOf,
  type RecordShape,
} from './record-types';

/**
 * Nothing ties `T` to `code`, so each call must pair them correctly; a required kind passes a null
 * fallback that is never returned.
 */
function kind<T>(
  code: KindCodeValue,
  optional: boolean,
  fallback: T | null,
  label: string,
  element: RecordShape<string, FieldTable> | null = null,
): FieldKind<T> {
  return Object.freeze({ code, optional, fallback, element, label });
}

/**
 * Handed out uncopied to every record that falls back to it, so it must be frozen.
 */
const noTexts: readonly string[] = Object.freeze([]);

type Def<N extends string, F extends FieldTable> = RecordShape<N, F>;

/** The field kinds of the record tables. */
export const kinds = {
  text: kind<string>(KindCode.text, false, null, 'text'),
  textOrNull: kind<string | null>(KindCode.text, true, null, 'text or null'),
  integer: kind<number>(KindCode.integer, false, null, 'integer'),
  integerOrNull: kind<number | null>(KindCode.integer, true, null, 'integer or null'),
  real: kind<number>(KindCode.real, false, null, 'real'),
  realOrNull: kind<number | null>(KindCode.real, true, null, 'real or null'),
  boolean: kind<boolean>(KindCode.boolean, false, null, 'boolean'),
  booleanOrNull: kind<boolean | null>(KindCode.boolean, true, null, 'boolean or null'),
  time: kind<Instant>(KindCode.time, false, null, 'time'),
  timeOrNull: kind<Instant | null>(KindCode.time, true, null, 'time or null'),
  texts: kind<readonly string[]>(KindCode.texts, false, null, 'list of texts'),
  textsOrNull: kind<readonly string[] | null>(KindCode.texts, true, null, 'list of texts or null'),
  /** Text where null or no key gives `fallback`. */
  textDefault: (fallback: string): FieldKind<string> =>
    kind(KindCode.text, true, fallback, `text, default "${fallback}"`),
  /** List of texts where null or no key gives the empty list. */
  textsDefaultEmpty: kind<readonly string[]>(
    KindCode.texts,
    true,
    noTexts,
    'list of texts, default empty',
  ),
  // `def.name` is read at once, so the nested type must be defined before the table that uses it.
  record: <N extends string, F extends FieldTable>(def: Def<N, F>): FieldKind<RecordOf<N, F>> =>
    kind<RecordOf<N, F>>(KindCode.record, false, null, `record ${def.name}`, def),
  recordOrNull: <N extends string, F extends FieldTable>(
    def: Def<N, F>,
  ): FieldKind<RecordOf<N, F> | null> =>
    kind<RecordOf<N, F> | null>(KindCode.record, true, null, `record ${def.name} or null`, def),
  list: <N extends string, F extends FieldTable>(
    def: Def<N, F>,
  ): FieldKind<readonly RecordOf<N, F>[]> =>
    kind<readonly RecordOf<N, F>[]>(KindCode.list, false, null, `list of ${def.name}`, def),
  // null and [] stay distinct: only null or a missing key gives null.
  listOrNull: <N extends string, F extends FieldTable>(
    def: Def<N, F>,
  ): FieldKind<readonly RecordOf<N, F>[] | null> =>
    kind<readonly RecordOf<N, F>[] | null>(
      KindCode.list,
      true,
      null,
      `list of ${def.name} or null`,
      def,
    ),
} as const;
