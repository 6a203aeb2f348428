/*
 * Turns whatever a sign-in step threw into one sentence to show. An HTTP error is first swapped
 * for its cause, then a chain of checks runs in which the first match wins: no connection, errors
 * with a sentence of their own, hosted refusals, and last the remaining HTTP errors. Other values
 * get the caller's fallback, so their raw text stays hidden.
 */
import { isAxiosError } from '@/core/network/axios-shape';
import { HostedAuthError, HostedNetworkError } from '@/core/hosted/hosted-auth';
import { ApiException } from '@/core/models/api-error';

export const defaultErrorFallback = 'Something went wrong. Please try again.';

const noInternet = 'No internet connection. Please check your network and try again.';
const tooSlow = 'The server took too long to respond. Please try again.';
const unreachable = 'Unable to reach the server. Check your internet connection.';

/** One sentence for the person for any failure of a sign-in, code or PIN step. */
export function friendlyErrorMessage(error: unknown, fallback = defaultErrorFallback): string {
  let e = error;
  // Only one level is unwrapped. A null cause also replaces the error and then ends in the
  // fallback.
  if (isAxiosError(e) && e.cause !== undefined) e = e.cause;
  if (e === undefined || e === null) return fallback;
  // Must come before the ApiException check: a converted connection failure is an ApiException
  // too, and its technical text would be shown instead.
  if (isNetworkFailure(e)) return noInternet;
  // Unreadable device accounts carry their own sentence (what to do about it).
  if (e instanceof Error && e.name === 'DeviceAccountsUnreadableError') return e.message;
  if (e instanceof ApiException) return e.error.message;
  if (e instanceof HostedAuthError) return authSentence(e);
  if (!isAxiosError(e)) return fallback;
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return tooSlow;
  // The usual "Network Error" text was already caught by isNetworkFailure; this takes the same
  // code with other wording.
  if (e.code === 'ERR_NETWORK') return unreachable;
  return e.message === '' ? fallback : e.message;
}

// What browsers and our layers say when no answer came at all.
const offlineWords = [
  'failed host lookup',
  'network is unreachable',
  'network error',
  'failed to fetch',
];

function isNetworkFailure(e: unknown): boolean {
  // A status means that something answered. Returning here also skips the word search below for
  // these errors.
  if (e instanceof HostedNetworkError) return e.status === undefined;
  // fetch rejects with a TypeError when offline; Safari words it "Load failed".
  if (e instanceof TypeError && /failed to fetch|networkerror|load failed/i.test(e.message)) {
    return true;
  }
  const text = String(e).toLowerCase();
  return offlineWords.some((w) => text.includes(w));
}

/**
 * The first match wins, so the order counts: "Invalid OTP, too many tries" gives the invalid-code
 * sentence, not the one about waiting.
 */
function authSentence(e: HostedAuthError): string {
  const code = e.code ?? '';
  const words = e.message.toLowerCase();
  if (code === 'signup_disabled' || words.includes('signups not allowed')) {
    return 'No account was found for that number or email. Check it, or register first.';
  }
  if (
    code === 'otp_expired' ||
    words.includes('token has expired') ||
    (words.includes('otp') && words.includes('invalid'))
  ) {
    return 'That code is invalid or has expired. Please request a new one.';
  }
  if (
    code.startsWith('over_') ||
    code === 'too_many_requests' ||
    e.status === '429' ||
    words.includes('rate limit') ||
    words.includes('too many')
  ) {
    return 'Too many attempts. Please wait a minute and try again.';
  }
  if (code === 'sms_send_failed' || words.includes('error sending sms')) {
    return 'We could not send a code to that number. Make sure it is registered and try again.';
  }
  if (code === 'invalid_credentials' || words.includes('invalid login credentials')) {
    return 'Incorrect email or password.';
  }
  if (code === 'user_banned' || words.includes('banned')) {
    return 'This account has been disabled.';
  }
  return e.message;
}
