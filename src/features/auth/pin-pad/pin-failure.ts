import { findApiException } from '@/core/network/error-conversion';

/** The error code of a failed REST call, or null for any other failure. */
export function failureCode(error: unknown): string | null {
  return findApiException(error)?.error.code ?? null;
}

/**
 * "<lead> n attempts left." when the server's details carry a whole "attempts_remaining";
 * otherwise "<lead>." alone.
 */
export function wrongPinSentence(lead: string, error: unknown): string {
  const details = findApiException(error)?.error.details;
  const isObject = typeof details === 'object' && details !== null && !Array.isArray(details);
  const n = isObject ? (details as Record<string, unknown>).attempts_remaining : undefined;
  if (typeof n !== 'number' || !Number.isInteger(n)) return `${lead}.`;
  return `${lead}. ${n} attempt${n === 1 ? '' : 's'} left.`;
}
