import { isAxiosError } from '@/core/network/axios-shape';
import { ApiException } from '@/core/models/api-error';

export const genericErrorMessage = 'Something went wrong. Please try again.';
export const timeoutErrorMessage = 'Request timed out — the server took too long to respond.';
export const unreachableErrorMessage = 'Unable to reach the server. Check your connection.';

// axios names a time-out ECONNABORTED, or ETIMEDOUT when told to tell them apart.
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The sentence an error view shows for a failed fetch. */
export function appErrorMessage(error: unknown): string {
  let judged = error;
  if (isAxiosError(judged) && judged.cause != null) judged = judged.cause;
  if (judged instanceof ApiException) {
    // The REST client reads a failure without an answer into these codes, with the HTTP
    // library's own words ("Network Error") as the message.
    if (judged.error.code === 'CONNECTIONERROR') return unreachableErrorMessage;
    if (judged.error.code === 'RECEIVETIMEOUT') return timeoutErrorMessage;
    return judged.error.message;
  }
  if (!isAxiosError(judged)) return genericErrorMessage;
  if (judged.code !== undefined && timeoutCodes.has(judged.code)) return timeoutErrorMessage;
  if (judged.code === 'ERR_NETWORK') return unreachableErrorMessage;
  return judged.message === '' ? genericErrorMessage : judged.message;
}
