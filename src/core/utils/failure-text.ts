import { findApiException } from '@/core/network/error-conversion';
import { timeoutErrorMessage, unreachableErrorMessage } from '@/core/widgets/app-error-message';

// No answer came: say what to do, never the transport's own words ("Network Error").
const noAnswer: Readonly<Record<string, string>> = {
  CONNECTIONERROR: unreachableErrorMessage,
  RECEIVETIMEOUT: timeoutErrorMessage,
};

/** The sentence of a write that got no answer at all (offline, unreachable, too slow), else null. */
export function noAnswerText(error: unknown): string | null {
  const code = findApiException(error)?.error.code ?? '';
  return Object.hasOwn(noAnswer, code) ? (noAnswer[code] ?? null) : null;
}

/** The server's message for a failed write, or the screen's own sentence. */
export function failureText(error: unknown, fallback: string): string {
  const unanswered = noAnswerText(error);
  if (unanswered !== null) return unanswered;
  const message = findApiException(error)?.error.message ?? '';
  return message === '' ? fallback : message;
}
