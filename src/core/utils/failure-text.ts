import { findApiException } from '@/core/network/error-conversion';
import { noAnswerMessage } from './app-error-message';
import { ImageDecodeError, notAPhotoText } from './image-decode-error';

/** The sentence of a write that got no answer at all (offline, unreachable, too slow), else null. */
export function noAnswerText(error: unknown): string | null {
  return noAnswerMessage(findApiException(error)?.error.code ?? '') ?? null;
}

/** The server's message for a failed write, or the screen's own sentence. */
export function failureText(error: unknown, fallback: string): string {
  // Refused before anything was sent: the file picked was no photo.
  if (error instanceof ImageDecodeError) return `${notAPhotoText}.`;
  const unanswered = noAnswerText(error);
  if (unanswered !== null) return unanswered;
  const message = findApiException(error)?.error.message ?? '';
  return message === '' ? fallback : message;
}
