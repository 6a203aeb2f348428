import type { AxiosError } from 'axios';

/**
 * The HTTP client's error, told by the mark it carries (as the library's own check does), so
 * that reading a failure does not load the library itself.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
