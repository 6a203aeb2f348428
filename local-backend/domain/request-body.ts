import { invalid } from './route-kit';

/** The value under `field` of a JSON object body; undefined when absent or the body is no object. */
export function bodyValue(body: unknown, field: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[field];
}

/** A text that must be present and not blank; `message` tells the caller what to send. */
export function requiredText(body: unknown, field: string, message: string): string {
  const value = bodyValue(body, field);
  if (typeof value !== 'string' || value.trim() === '') throw invalid(message, field);
  return value;
}

/** One of the given texts. */
export function oneOf<T extends string>(
  body: unknown,
  field: string,
  values: readonly T[],
  message: string,
): T {
  const value = bodyValue(body, field);
  const found = values.find((v) => v === value);
  if (found === undefined) throw invalid(message, field);
  return found;
}

/** A text that may be absent; trimmed, and blank counts as absent. */
export function optionalText(body: unknown, field: string): string | null {
  const value = bodyValue(body, field);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`"${field}" must be a text.`, field);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A position the phone fixed, sent as a JSON number; kept as text, as the server's positions are. */
export function optionalCoordinate(body: unknown, field: 'latitude' | 'longitude'): string | null {
  const value = bodyValue(body, field);
  if (value === undefined || value === null) return null;
  const limit = field === 'latitude' ? 90 : 180;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw invalid(
      `"${field}" must be a number between -${String(limit)} and ${String(limit)}.`,
      field,
    );
  return String(value);
}

/** A list of distinct ids that must hold at least one; `message` tells the caller what to send. */
export function requiredIdList(body: unknown, field: string, message: string): string[] {
  const ids = bodyValue(body, field);
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
    throw invalid(message, field);
  if (new Set(ids).size !== ids.length) throw invalid('A parcel is listed twice.', field);
  return ids;
}
