import { findApiException } from '@/core/network/error-conversion';

/** The server's message for a failed write, or the screen's own sentence. */
export function failureText(error: unknown, fallback: string): string {
  const message = findApiException(error)?.error.message ?? '';
  return message === '' ? fallback : message;
}
