import { randomUUID } from 'node:crypto';
import { parse } from 'csv-parse/sync';
import { fromCentavos, toCentavos } from './money';
import type { DomainState, ManifestLineRow } from './state';
import { planRoute } from './views';
import { isBoundedField, textBounds } from './text-bounds';

export const requiredColumns = ['shipper_reference_id', 'consignee_name', 'barangay'] as const;
export const optionalColumns = [
  'consignee_phone',
  'municipality',
  'province',
  'region',
  'street',
  'num_pieces',
  'cod_amount',
  'declared_value',
  'special_instructions',
] as const;
type Column = (typeof requiredColumns)[number] | (typeof optionalColumns)[number];
const known = new Set<string>([...requiredColumns, ...optionalColumns]);

/** An import that cannot go ahead; its message becomes the manifest's "error_message". */
export class ImportRefused extends Error {}

export type ManifestLineFields = Record<Column, string | null>;

/** A record of the CSV and the line of the file it starts on. */
export interface ManifestLine {
  readonly line: number;
  readonly fields: ManifestLineFields;
}

/** A cell holds at most what the intake field it becomes may hold. */
function boundOf(column: string): number | null {
  const field = column === 'street' ? 'consignee_street' : column;
  return isBoundedField(field) ? textBounds[field].max : null;
}

const lineBreaks = /\r\n|\r|\n/g;

/**
 * The CSV's records, each with the line of the file it starts on: a quoted line break is a line
 * of the file, not of the manifest. Records with no value at all (a blank line, or ",,,," as a
 * spreadsheet writes its empty rows) are left out.
 */
function recordsOf(text: string): { line: number; values: string[] }[] {
  let parsed: { record: string[]; raw: string }[];
  try {
    // With `raw`, each record comes with the text it was read from.
    parsed = parse(text, {
      bom: true,
      trim: true,
      relax_column_count: true,
      raw: true,
    }) as unknown as { record: string[]; raw: string }[];
  } catch (e) {
    throw new ImportRefused(
      `The CSV could not be read: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  let line = 1;
  return parsed.flatMap(({ record, raw }) => {
    const at = line;
    line += (raw.match(lineBreaks) ?? []).length;
    return record.every((v) => v === '') ? [] : [{ line: at, values: record }];
  });
}

/**
 * The lines of a manifest's CSV text: a header naming its columns (the three required ones and
 * any of the optional ones, in any order and letter case), then one record per line; quoted
 * fields may hold commas, quotes and line breaks. Lines with no value are skipped; messages
 * name the line of the file.
 */
export function parseManifestCsv(text: string): ManifestLine[] {
  const [header, ...rows] = recordsOf(text);
  if (header === undefined) throw new ImportRefused('The CSV is empty.');
  const names = header.values.map((h) => h.trim().toLowerCase());
  const unknown = names.filter((n) => !known.has(n));
  if (unknown.length > 0)
    throw new ImportRefused(
      `Unknown column${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}.`,
    );
  const missing = requiredColumns.filter((c) => !names.includes(c));
  if (missing.length > 0)
    throw new ImportRefused(
      `Missing required column${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}.`,
    );
  if (rows.length === 0) throw new ImportRefused('The manifest has no lines.');
  return rows.map(({ line, values }) => {
    if (values.length !== names.length)
      throw new ImportRefused(
        `Line ${String(line)}: ${String(values.length)} fields where the header names ${String(names.length)}.`,
      );
    const fields = Object.fromEntries(
      [...known].map((c) => {
        const at = names.indexOf(c);
        const value = at < 0 ? '' : (values[at] ?? '');
        return [c, value === '' ? null : value];
      }),
    ) as ManifestLineFields;
    for (const c of requiredColumns)
      if (fields[c] === null) throw new ImportRefused(`Line ${String(line)}: ${c} is empty.`);
    for (const [c, value] of Object.entries(fields)) {
      const max = boundOf(c);
      if (max !== null && value !== null && value.length > max)
        throw new ImportRefused(
          `Line ${String(line)}: ${c} is longer than ${String(max)} characters.`,
        );
    }
    return { line, fields };
  });
}

/**
 * Makes names comparable: " Santa   Cruz " becomes "santa cruz", and null becomes empty text.
 */
const norm = (text: string | null) => (text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Brings an amount to plain text with two decimals: "1,250.5" loses its comma, becomes 125050
 * centavos and returns as "1250.50". Null stays null.
 */
function amountOf(text: string | null, column: string, line: number): string | null {
  if (text === null) return null;
  try {
    return fromCentavos(toCentavos(text.replace(/,/g, '')));
  } catch {
    throw new ImportRefused(`Line ${String(line)}: ${column} is not an amount.`);
  }
}

/**
 * A missing count means one piece; "0", "-1" and "2.5" are refused.
 */
function piecesOf(text: string | null, line: number): number {
  if (text === null) return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new ImportRefused(`Line ${String(line)}: num_pieces must be a whole number from 1.`);
  return Number(text);
}

/**
 * The manifest's lines resolved: each barangay (with its municipality when given) matched to
 * an active service area, naming the node it goes to and the first leg from the superhub.
 */
export function resolveLines(
  state: DomainState,
  manifestId: string,
  superhubId: string,
  lines: readonly ManifestLine[],
): ManifestLineRow[] {
  return lines.map(({ line, fields: f }) => {
    const area = state.serviceAreas.find(
      (a) =>
        a.is_active &&
        norm(a.barangay_name) === norm(f.barangay) &&
        (f.municipality === null || norm(a.municipality_name) === norm(f.municipality)),
    );
    const dest = area && state.nodes.find((n) => n.node_id === area.node_id);
    const leg = dest ? planRoute(state, superhubId, dest.node_id)?.[0] : undefined;
    const route =
      leg && state.routes.find((r) => r.linehauler_route_id === leg.linehauler_route_id);
    const next = leg && state.nodes.find((n) => n.node_id === leg.to_node_id);
    return {
      manifest_parcel_id: randomUUID(),
      shipper_reference_id: f.shipper_reference_id ?? '',
      consignee_name: f.consignee_name ?? '',
      consignee_phone: f.consignee_phone,
      barangay_id: area?.barangay_id ?? null,
      barangay_raw: f.barangay ?? '',
      municipality_raw: f.municipality,
      province_raw: f.province,
      region_raw: f.region,
      street: f.street,
      num_pieces: piecesOf(f.num_pieces, line),
      cod_amount: amountOf(f.cod_amount, 'cod_amount', line),
      declared_value: amountOf(f.declared_value, 'declared_value', line),
      special_instructions: f.special_instructions,
      destination_node_id: dest?.node_id ?? null,
      destination_node_name: dest?.node_name ?? null,
      next_linehauler_route_id: route?.linehauler_route_id ?? null,
      next_route_name: route?.route_name ?? null,
      next_to_node_id: next?.node_id ?? null,
      next_to_node_name: next?.node_name ?? null,
      manifest_id: manifestId,
      status: 'pending',
      parcel_id: null,
    };
  });
}
