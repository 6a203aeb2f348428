// @vitest-environment node
import { AxiosError, isAxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, ApiException } from '@/core/models/api-error';
import type { AuthErrorHooks } from './auth-error-hooks';
import { findApiException, transportCode } from './error-conversion';
import { buildRestClient } from './rest-client';
import { apiBase, signedInDevice, setupApiServer } from './test-kit';

const server = setupApiServer();

/**
 * Each call builds a new client, so a changed default, such as the short time-out in a test below,
 * does not reach other tests.
 */
async function clientWith(hooks?: AuthErrorHooks) {
  const device = await signedInDevice();
  return buildRestClient({ accountCache: device.accounts, auth: device.auth, hooks });
}

/**
 * Returns the caught failure as a value so that tests can inspect it. The failure has passed
 * through the whole client, not just the conversion function.
 */
async function convertedFailure(
  answer: () => Response | Promise<Response>,
  hooks?: AuthErrorHooks,
) {
  server.use(http.get(`${apiBase}/x`, answer));
  const client = await clientWith(hooks);
  try {
    await client.get('/x');
  } catch (e) {
    return e;
  }
  // This stands outside the try; inside it, the catch would return this very error as if it were
  // the call's failure.
  throw new Error('expected the call to fail');
}

const text = (body: string, status: number, type = 'text/plain') =>
  new HttpResponse(body, { status, headers: { 'Content-Type': type } });

describe('error conversion', () => {
  // The body's shape decides the result. An object under "error" is an envelope, where a code that
  // is no text falls back to the status: 7 with status 409 gives HTTP_409 and "Request failed". An
  // object with "message" takes its code from a text "error", or else from the status, and joins
  // an array of messages with "; ". Other bodies give BADRESPONSE with the transport's own
  // message, and a missing answer gives CONNECTIONERROR.
  it.each([
    [
      'an envelope, details kept',
      () =>
        HttpResponse.json(
          {
            error: {
              code: 'PIN_INVALID',
              message: 'Wrong PIN',
              details: { attempts_remaining: 2 },
            },
          },
          { status: 422 },
        ),
      new ApiError('PIN_INVALID', 'Wrong PIN', { attempts_remaining: 2 }),
    ],
    [
      'an envelope without a text code or message',
      () => HttpResponse.json({ error: { code: 7, message: ['x'] } }, { status: 409 }),
      new ApiError('HTTP_409', 'Request failed'),
    ],
    [
      'a plain object with an array message and a status phrase',
      () =>
        HttpResponse.json(
          { message: ['phone must be valid', 'role is required'], error: 'Bad Request' },
          { status: 400 },
        ),
      new ApiError('Bad Request', 'phone must be valid; role is required'),
    ],
    [
      'a plain object with a text message and no "error"',
      () => HttpResponse.json({ message: 'Database unavailable' }, { status: 500 }),
      new ApiError('HTTP_500', 'Database unavailable'),
    ],
    [
      'an HTML error page',
      () => text('<html><body>Bad gateway</body></html>', 502, 'text/html'),
      new ApiError('BADRESPONSE', 'Request failed with status code 502'),
    ],
    [
      'an empty body',
      () => text('', 503),
      new ApiError('BADRESPONSE', 'Request failed with status code 503'),
    ],
    [
      'a JSON array',
      () => HttpResponse.json(['nope'], { status: 400 }),
      new ApiError('BADRESPONSE', 'Request failed with status code 400'),
    ],
    [
      'plain text',
      () => text('Not Found', 404),
      new ApiError('BADRESPONSE', 'Request failed with status code 404'),
    ],
    [
      'an object without "message" whose "error" is a text',
      () => HttpResponse.json({ error: 'Forbidden' }, { status: 403 }),
      new ApiError('BADRESPONSE', 'Request failed with status code 403'),
    ],
    [
      'no answer at all',
      () => HttpResponse.error(),
      new ApiError('CONNECTIONERROR', 'Network Error'),
    ],
  ])('reads %s', async (_, answer, expected) => {
    const err = await convertedFailure(answer);

    expect(isAxiosError(err)).toBe(true);
    const ex = findApiException(err);
    expect(ex).toBeInstanceOf(ApiException);
    // The comparison includes details, so the cases without any also check that none were made up.
    expect(ex?.error.equals(expected)).toBe(true);
    expect(String(ex)).toBe(`[${expected.code}] ${expected.message}`);
  });

  it('keeps the HTTP client’s error (kind, answer, message) with the exception as its cause', async () => {
    const err = await convertedFailure(() =>
      HttpResponse.json({ error: { code: 'GONE', message: 'Gone' } }, { status: 410 }),
    );

    // Callers that look at the HTTP error itself still find its code, status and message
    // unchanged, because the exception is attached to it and does not replace it.
    expect(err).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 410 },
      message: 'Request failed with status code 410',
    });
    expect((err as AxiosError).cause).toBeInstanceOf(ApiException);
  });

  it('gives a time-out its code and the transport’s message', async () => {
    server.use(
      http.get(`${apiBase}/slow`, async () => {
        // The handler never answers, so only the client's own limit can end the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const client = await clientWith();
    // The limit of 30 ms comes back in the expected message, which shows that the transport's text
    // is passed on as it is.
    client.defaults.timeout = 30;

    const err = await client.get('/slow').catch((e: unknown) => e);

    expect(findApiException(err)?.error).toMatchObject({
      code: 'RECEIVETIMEOUT',
      message: 'timeout of 30ms exceeded',
    });
  });

  it('gives a cancelled call the code CANCEL', async () => {
    server.use(
      http.get(`${apiBase}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const client = await clientWith();
    const abort = new AbortController();

    // The catch is attached before the abort, so the rejection is handled from the start and
    // arrives as a plain value.
    const call = client.get('/slow', { signal: abort.signal }).catch((e: unknown) => e);
    abort.abort();

    expect(findApiException(await call)?.error.code).toBe('CANCEL');
  });

  // Both time-out codes share one name, while a code without a mapping and a missing code both end
  // as UNKNOWN.
  it.each([
    [AxiosError.ETIMEDOUT, 'RECEIVETIMEOUT'],
    [AxiosError.ECONNABORTED, 'RECEIVETIMEOUT'],
    [AxiosError.ERR_CANCELED, 'CANCEL'],
    [AxiosError.ERR_NETWORK, 'CONNECTIONERROR'],
    [AxiosError.ERR_FR_TOO_MANY_REDIRECTS, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('names the transport kind %s %s', (code, expected) => {
    expect(transportCode(new AxiosError('x', code))).toBe(expected);
  });

  it.each([
    ['ROLE_CHANGED_ELSEWHERE', 'onRoleChangedElsewhere'],
    ['PIN_REQUIRED', 'onPinRequired'],
    ['OTP_RENEWAL_REQUIRED', 'onOtpRenewalRequired'],
    ['PENDING_APPROVAL', 'onPendingApproval'],
  ] as const)(
    'fires exactly the hook of envelope code %s and still fails',
    async (code, hookName) => {
      // All four hooks are supplied in each case, so a call to a wrong one is noticed as well as a
      // missing call to the right one.
      const hooks = {
        onRoleChangedElsewhere: vi.fn(),
        onPinRequired: vi.fn(),
        onOtpRenewalRequired: vi.fn(),
        onPendingApproval: vi.fn(),
      };

      // Status 403 keeps the token refresh out of play, since that step only acts on a 401.
      const err = await convertedFailure(
        () => HttpResponse.json({ error: { code, message: 'm' } }, { status: 403 }),
        hooks,
      );

      expect(findApiException(err)?.error.code).toBe(code);
      for (const [name, hook] of Object.entries(hooks)) {
        // For PIN_REQUIRED, for example, onPinRequired must have run once and the other three not
        // at all.
        expect(hook).toHaveBeenCalledTimes(name === hookName ? 1 : 0);
      }
    },
  );

  // Here "error" is a text, so the converted code is PIN_REQUIRED although the body is no
  // envelope. Matching the code alone would fire the hook; the envelope check prevents it.
  it('fires no hook for a hook code outside an envelope', async () => {
    const onPinRequired = vi.fn();
    await convertedFailure(
      () => HttpResponse.json({ message: 'x', error: 'PIN_REQUIRED' }, { status: 403 }),
      { onPinRequired },
    );
    expect(onPinRequired).not.toHaveBeenCalled();
  });
});

describe('ApiError', () => {
  it('compares details deeply and shows them in its text form', () => {
    const a = new ApiError('PIN_INVALID', 'Wrong PIN', { attempts_remaining: 2, tries: [1, 2] });
    // The same keys in another order are equal, but the next check shows that the order within an
    // array counts: [1, 2] differs from [2, 1].
    expect(
      a.equals(new ApiError('PIN_INVALID', 'Wrong PIN', { tries: [1, 2], attempts_remaining: 2 })),
    ).toBe(true);
    expect(
      a.equals(new ApiError('PIN_INVALID', 'Wrong PIN', { attempts_remaining: 2, tries: [2, 1] })),
    ).toBe(false);
    expect(String(a)).toBe(
      'ApiError(code: PIN_INVALID, message: Wrong PIN, details: {"attempts_remaining":2,"tries":[1,2]})',
    );
    // Details left out read as null, both in the text form and in the JSON, where the key stays
    // present.
    expect(String(new ApiError('X', 'y'))).toBe('ApiError(code: X, message: y, details: null)');
    expect(new ApiError('X', 'y').toJson()).toEqual({ code: 'X', message: 'y', details: null });
  });

  it('is found directly or as the HTTP client’s cause, and not in other errors', () => {
    const ex = new ApiException(new ApiError('X', 'y'));
    const wrapped = new AxiosError('failed');
    // This is the shape the client's last error step produces: the HTTP error outside, the
    // exception as its cause.
    wrapped.cause = ex;
    expect(findApiException(ex)).toBe(ex);
    expect(findApiException(wrapped)).toBe(ex);
    // An HTTP error without that cause gives null, as do a foreign error and undefined, so callers
    // can pass in whatever they caught.
    expect(findApiException(new AxiosError('plain'))).toBeNull();
    expect(findApiException(new Error('x'))).toBeNull();
    expect(findApiException(undefined)).toBeNull();
  });
});
