/*
 * Pins the sentence a person sees for each kind of sign-in failure. One table covers connection,
 * server and HTTP errors, another the hosted backend's refusals, which are recognised by code,
 * status or words in the message. Small helpers build the errors, and many results depend on the
 * order of the checks as much as on the checks themselves.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HostedAuthError, HostedNetworkError } from '@/core/hosted/hosted-auth';
import { ApiError, ApiException } from '@/core/models/api-error';
import { friendlyErrorMessage } from './friendly-error-message';

/**
 * Spelled out here and not imported, so a changed wording in the module makes these tests fail.
 */
const noInternet = 'No internet connection. Please check your network and try again.';
const fallback = 'Something went wrong. Please try again.';

/**
 * The cause is set only when given, because a defined cause is judged in place of the HTTP error
 * that carries it.
 */
function httpError(code: string | undefined, message: string, cause?: unknown) {
  const e = new AxiosError(message, code);
  if (cause !== undefined) e.cause = cause as Error;
  return e;
}
const api = (code: string, message: string) => new ApiException(new ApiError(code, message));
/**
 * Takes the code before the status, the reverse of the constructor, so hosted('x', undefined,
 * '429') sets a status alone.
 */
const hosted = (message: string, code?: string, status?: string) =>
  new HostedAuthError(message, status, code);

describe('friendlyErrorMessage', () => {
  // Order decides several rows. "Failed host lookup: api.test" arrives in an ApiException, yet the
  // offline check comes first, so it is not shown word for word. ERR_NETWORK with the message "x"
  // and no cause holds no offline words, so it reaches the check of the code and gets the "Unable
  // to reach" sentence. A hosted network error with status 503 did get an answer, so it is not
  // called offline.
  it.each([
    ['no error', undefined, fallback],
    [
      'a server refusal, word for word',
      api('PIN_INVALID', 'Wrong PIN. 2 attempts left.'),
      'Wrong PIN. 2 attempts left.',
    ],
    [
      'the same carried by the HTTP client’s error',
      httpError('ERR_BAD_REQUEST', 'x', api('PIN_INVALID', 'Wrong PIN.')),
      'Wrong PIN.',
    ],
    [
      'a converted failed host lookup',
      httpError('ERR_NETWORK', 'x', api('CONNECTIONERROR', 'Failed host lookup: api.test')),
      noInternet,
    ],
    ['a converted browser network error', api('CONNECTIONERROR', 'Network Error'), noInternet],
    ['a fetch that could not start', new TypeError('Failed to fetch'), noInternet],
    ['the hosted backend out of reach', new HostedNetworkError('Failed to fetch'), noInternet],
    [
      'the hosted backend answering 503',
      new HostedNetworkError('Service Unavailable', '503'),
      fallback,
    ],
    ['an error of the app’s own', new Error('Login failed: no session returned'), fallback],
    [
      'a time-out without a cause',
      httpError('ECONNABORTED', 'timeout of 60000ms exceeded'),
      'The server took too long to respond. Please try again.',
    ],
    [
      'a connection error without a cause',
      httpError('ERR_NETWORK', 'x'),
      'Unable to reach the server. Check your internet connection.',
    ],
    [
      'another HTTP error with a message',
      httpError('ERR_BAD_RESPONSE', 'Request failed with status code 500'),
      'Request failed with status code 500',
    ],
    ['another HTTP error without a message', httpError('ERR_BAD_RESPONSE', ''), fallback],
  ])('%s', (_, error, sentence) => {
    expect(friendlyErrorMessage(error)).toBe(sentence);
  });

  it('uses the caller’s fallback', () => {
    // The text of an unrecognised error is dropped: "x" is not shown, only the sentence passed in.
    expect(friendlyErrorMessage(new Error('x'), 'Could not sign in.')).toBe('Could not sign in.');
  });

  // Rows that rely on a code or status carry a message that decides nothing, such as "x", and rows
  // without either rely on the words alone, so each route is tested by itself. No branch names
  // otp_disabled, so there the words "signups not allowed" decide. "OTP is INVALID" shows that
  // case is ignored, and the last row that an unmatched refusal keeps its own capitals.
  it.each([
    [
      hosted('whatever', 'signup_disabled'),
      'No account was found for that number or email. Check it, or register first.',
    ],
    [
      hosted('Signups not allowed for otp', 'otp_disabled'),
      'No account was found for that number or email. Check it, or register first.',
    ],
    [hosted('x', 'otp_expired'), 'That code is invalid or has expired. Please request a new one.'],
    [
      hosted('Token has expired or is invalid'),
      'That code is invalid or has expired. Please request a new one.',
    ],
    [hosted('OTP is INVALID'), 'That code is invalid or has expired. Please request a new one.'],
    [
      hosted('anything at all', 'over_sms_send_rate_limit'),
      'Too many attempts. Please wait a minute and try again.',
    ],
    [hosted('x', 'too_many_requests'), 'Too many attempts. Please wait a minute and try again.'],
    [hosted('x', undefined, '429'), 'Too many attempts. Please wait a minute and try again.'],
    [hosted('Email rate limit exceeded'), 'Too many attempts. Please wait a minute and try again.'],
    [
      hosted('x', 'sms_send_failed'),
      'We could not send a code to that number. Make sure it is registered and try again.',
    ],
    [
      hosted('Error sending SMS'),
      'We could not send a code to that number. Make sure it is registered and try again.',
    ],
    [hosted('x', 'invalid_credentials'), 'Incorrect email or password.'],
    [hosted('Invalid login credentials'), 'Incorrect email or password.'],
    [hosted('x', 'user_banned'), 'This account has been disabled.'],
    [hosted('User is banned'), 'This account has been disabled.'],
    [hosted('Password Should Be Longer'), 'Password Should Be Longer'],
  ])('turns the hosted refusal %s into its sentence', (error, sentence) => {
    expect(friendlyErrorMessage(error)).toBe(sentence);
  });
});
