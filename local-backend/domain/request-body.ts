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
