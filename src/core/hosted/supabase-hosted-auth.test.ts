// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toHostedError } from './supabase-hosted-auth';
import { HostedAuthError, HostedNetworkError, type HostedAuthEvent } from './hosted-auth';
import {
  hostedBase,
  realHostedBackend,
  refusal,
  serveHostedSessions,
  sessionBody,
} from './hosted-test-kit';

const base = hostedBase;
const backend = realHostedBackend;
const server = setupServer();
beforeAll(() => {
  // A request without a handler fails the test, so an unexpected call to the service cannot pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Handlers are added per test with `server.use`; dropping them here keeps one test's answers out
  // of the next.
  server.resetHandlers();
});
afterAll(() => {
  server.close();
});

describe('SupabaseHostedAuth', () => {
  it('signs in with a password and holds the session', async () => {
    server.use(
      http.post(`${base}/auth/v1/token`, async ({ request }) => {
        // Password sign-ins and refreshes post to the same token path, so the grant type is what
        // tells them apart.
        expect(new URL(request.url).searchParams.get('grant_type')).toBe('password');
        expect(await request.json()).toMatchObject({ email: 'ana@example.com', password: 'pw' });
        return HttpResponse.json(sessionBody('acc-a', 1));
      }),
    );
    const { auth } = backend();

    const session = await auth.signInWithPassword('ana@example.com', 'pw');

    expect(session).toMatchObject({ userId: 'acc-a', refreshToken: 'rt-1' });
    // The adapter keeps no session of its own, so this shows that the wrapped client stored the
    // one it returned.
    expect(await auth.currentSession()).toEqual(session);
  });

  it('sends a code without creating users, by SMS or e-mail', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${base}/auth/v1/otp`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const { auth } = backend();

    await auth.sendOtp({ phone: '+639171234567' });
    await auth.sendOtp({ email: 'ana@example.com' });

    // `create_user` must go out as false for both kinds of target; otherwise asking for a code
    // could register an unknown phone or address. Only the phone request names a channel.
    expect(bodies).toEqual([
      expect.objectContaining({ phone: '+639171234567', create_user: false, channel: 'sms' }),
      expect.objectContaining({ email: 'ana@example.com', create_user: false }),
    ]);
  });

  it('turns a refused refresh into a hosted authentication error', async () => {
    server.use(
      http.post(`${base}/auth/v1/token`, () =>
        refusal(400, 'refresh_token_not_found', 'Invalid Refresh Token'),
      ),
    );
    const { auth } = backend();

    // Turning the rejection into a value lets both the class and the fields be checked. Should the
    // call resolve instead, the value would be a session or null and the class check below would
    // fail.
    const err = await auth.refreshSession('rt-old').catch((e: unknown) => e);

    expect(err).toBeInstanceOf(HostedAuthError);
    expect(err).toMatchObject({ code: 'refresh_token_not_found', status: '400' });
  });

  // The client itself retries these for a while, so they are read from its error types directly.
  it.each([
    [
      'a server outage',
      new AuthRetryableFetchError('Service Unavailable', 503),
      HostedNetworkError,
      { status: '503' },
    ],
    [
      'no answer',
      new AuthRetryableFetchError('Failed to fetch', 0),
      HostedNetworkError,
      { status: undefined },
    ],
    [
      'a refusal',
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      HostedAuthError,
      { status: '400', code: 'invalid_credentials' },
    ],
  ])('reads %s of the client as its error type', (_, error, type, fields) => {
    // Status 0 stands for a request that got no HTTP answer, so the 'no answer' row expects
    // undefined, whereas 503 and 400 come through as the texts '503' and '400'.
    const read = toHostedError(error);
    expect(read).toBeInstanceOf(type);
    expect(read).toMatchObject({ message: error.message, ...fields });
  });

  it('reports a refresh as a token-refreshed event carrying the new session', async () => {
    server.use(
      http.post(`${base}/auth/v1/token`, () => HttpResponse.json(sessionBody('acc-a', 2))),
    );
    const { auth } = backend();
    const events: HostedAuthEvent[] = [];
    const stop = auth.onAuthEvent((e) => events.push(e));

    const session = await auth.refreshSession('rt-1');
    // Waits for the event without assuming that it has been delivered by the time the refresh
    // resolves.
    await vi.waitFor(() => {
      expect(events.map((e) => e.kind)).toContain('TOKEN_REFRESHED');
    });
    stop();

    expect(events.find((e) => e.kind === 'TOKEN_REFRESHED')?.session).toEqual(session);
  });

  it('refreshes another account beside the client: its session and events stay', async () => {
    const hosted = serveHostedSessions(server);
    const a = hosted.issue('acc-a');
    const b = hosted.issue('acc-b');
    const { auth } = backend();
    // Account b becomes the client's own session first, so a refresh of account a that went
    // through the client would replace it and be visible below.
    await auth.setSession(b.access_token, b.refresh_token);
    const events: HostedAuthEvent[] = [];
    const stop = auth.onAuthEvent((e) => events.push(e));

    const session = await auth.refreshDetached(a.refresh_token);
    stop();

    // Exactly one refresh was served and it used a's token, which also shows that setting b's
    // session did not trigger a refresh.
    expect(hosted.refreshedWith).toEqual([a.refresh_token]);
    expect(session.userId).toBe('acc-a');
    expect(session.refreshToken).toMatch(/^rt-acc-a-/);
    expect(session.accessToken).not.toBe(a.access_token);
    // Both of b's original tokens are still held, so the detached refresh neither replaced nor
    // rotated them.
    expect(await auth.currentSession()).toEqual({
      accessToken: b.access_token,
      refreshToken: b.refresh_token,
      userId: 'acc-b',
    });
    // The client announces INITIAL_SESSION to a new subscriber by itself, so that kind is left
    // out; a SIGNED_IN or TOKEN_REFRESHED here would mean the detached refresh had leaked into the
    // client.
    expect(events.filter((e) => e.kind !== 'INITIAL_SESSION')).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      () => refusal(400, 'refresh_token_not_found', 'Invalid Refresh Token'),
      HostedAuthError,
      { status: '400', code: 'refresh_token_not_found', message: 'Invalid Refresh Token' },
    ],
    [
      'a rate limit',
      () => refusal(429, 'over_request_rate_limit', 'Slow down'),
      HostedAuthError,
      { status: '429' },
    ],
    [
      'a server outage',
      () => new HttpResponse('down', { status: 503 }),
      HostedNetworkError,
      { status: '503' },
    ],
    ['no answer', () => HttpResponse.error(), HostedNetworkError, { status: undefined }],
    [
      'an answer without a session',
      () => HttpResponse.json({}),
      HostedNetworkError,
      { status: undefined },
    ],
  ])('reads %s of a detached refresh as the client would', async (_, answer, type, fields) => {
    // The rows cover the ways a detached refresh can fail. Statuses below 500, including 429, are
    // refusals; 503 and a broken connection are network errors. A 200 with an empty object is also
    // a network error, without a status, since nothing was refused.
    server.use(http.post(`${base}/auth/v1/token`, answer));
    const { auth } = backend();

    const err = await auth.refreshDetached('rt-a').catch((e: unknown) => e);

    // The class matters to callers as much as the fields do: it separates a token the service
    // turned down from a request that may succeed later.
    expect(err).toBeInstanceOf(type);
    expect(err).toMatchObject(fields);
  });

  it('turns a refused code into a hosted authentication error', async () => {
    server.use(
      http.post(`${base}/auth/v1/verify`, () =>
        refusal(403, 'otp_expired', 'Token has expired or is invalid'),
      ),
    );
    const { auth } = backend();

    // Checks the name as well as the code, and the service's sentence must arrive unchanged in
    // `message`.
    await expect(auth.verifyOtp({ phone: '+639171234567' }, '000000')).rejects.toMatchObject({
      name: 'HostedAuthError',
      code: 'otp_expired',
      message: 'Token has expired or is invalid',
    });
  });

  it('signs out of this device only, ignoring a failure', async () => {
    // Filled by the logout handler, so the test can tell that a request was really sent and with
    // which scope.
    const scopes: (string | null)[] = [];
    server.use(
      http.post(`${base}/auth/v1/token`, () => HttpResponse.json(sessionBody('acc-a', 3))),
      http.post(`${base}/auth/v1/logout`, ({ request }) => {
        scopes.push(new URL(request.url).searchParams.get('scope'));
        // The logout fails on purpose: `signOut` must still resolve.
        return new HttpResponse('down', { status: 500 });
      }),
    );
    const { auth } = backend();
    await auth.signInWithPassword('ana@example.com', 'pw');

    await expect(auth.signOut()).resolves.toBeUndefined();
    // One entry means a single logout request, and 'local' limits it to the current session.
    expect(scopes).toEqual(['local']);
  });
});
