import { ApiException } from '@/core/models/api-error';
import { isAxiosError } from '@/core/network/axios-shape';

export const genericErrorMessage = 'Something went wrong. Please try again.';
export const timeoutErrorMessage = 'Request timed out — the server took too long to respond.';
export const unreachableErrorMessage = 'Unable to reach the server. Check your connection.';

// Failures with no answer at all, by the transport's code or by the code the REST client's
// conversion gave them: their sentence says what to do, not what the transport said.
const noAnswer = new Map([
  ['ECONNABORTED', timeoutErrorMessage],
  ['ETIMEDOUT', timeoutErrorMessage],
  ['RECEIVETIMEOUT', timeoutErrorMessage],
  ['ERR_NETWORK', unreachableErrorMessage],
  ['CONNECTIONERROR', unreachableErrorMessage],
]);

/** What to say of a failure that got no answer, by its code; undefined for any other. */
export function noAnswerMessage(code: string): string | undefined {
  return noAnswer.get(code);
}

/** The sentence an error view shows for a failed fetch. */
export function appErrorMessage(error: unknown): string {
  if (isAxiosError(error) && error.response === undefined) {
    const sentence = noAnswer.get(error.code ?? '');
    if (sentence !== undefined) return sentence;
  }
  let judged = error;
  if (isAxiosError(judged) && judged.cause != null) judged = judged.cause;
  if (judged instanceof ApiException) {
    return noAnswer.get(judged.error.code) ?? judged.error.message;
  }
  if (!isAxiosError(judged)) return genericErrorMessage;
  return judged.message === '' ? genericErrorMessage : judged.message;
}
