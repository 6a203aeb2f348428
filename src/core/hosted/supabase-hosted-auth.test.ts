// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';
import type { RealtimeClientOptions } from '@supabase/realtime-js';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHostedBackend } from './create-hosted-backend';
import { toHostedError } from './supabase-hosted-auth';
import { fakeJwt } from './fake-hosted-auth';
import { HostedAuthError, HostedNetworkError, type HostedAuthEvent } from './hosted-auth';

const base = 'http://hosted.test';
// Node 20 has no WebSocket of its own; the realtime part is built but never connected here.
type Transport = NonNullable<RealtimeClientOptions['transport']>;
const backend = () =>
  createHostedBackend(base, 'anon', { realtime: { transport: WebSocket as unknown as Transport } });
const server = setupServer();
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.resetHandlers();
});
afterAll(() => {
  server.close();
});

function sessionBody(userId: string, n: number) {
  return {
    access_token: fakeJwt(userId, { n }),
    refresh_token: `rt-${String(n)}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: {
      id: userId,
      aud: 'authenticated',
      app_metadata: {},
      user_metadata: {},
      created_at: '2024-01-01T00:00:00Z',
    },
  };
}

const refusal = (status: number, code: string, msg: string) =>
  HttpResponse.json({ code: status, error_code: code, msg }, { status });

describe('SupabaseHostedAuth', () => {
  it('signs in with a password and holds the session', async () => {
    server.use(
      http.post(`${base}/auth/v1/token`, async ({ request }) => {
        expect(new URL(request.url).searchParams.get('grant_type')).toBe('password');
        expect(await request.json()).toMatchObject({ email: 'ana@example.com', password: 'pw' });
        return HttpResponse.json(sessionBody('acc-a', 1));
      }),
    );
    const { auth } = backend();

    const session = await auth.signInWithPassword('ana@example.com', 'pw');

    expect(session).toMatchObject({ userId: 'acc-a', refreshToken: 'rt-1' });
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
    await vi.waitFor(() => {
      expect(events.map((e) => e.kind)).toContain('TOKEN_REFRESHED');
    });
    stop();

    expect(events.find((e) => e.kind === 'TOKEN_REFRESHED')?.session).toEqual(session);
  });

  it('turns a refused code into a hosted authentication error', async () => {
    server.use(
      http.post(`${base}/auth/v1/verify`, () =>
        refusal(403, 'otp_expired', 'Token has expired or is invalid'),
      ),
    );
    const { auth } = backend();

    await expect(auth.verifyOtp({ phone: '+639171234567' }, '000000')).rejects.toMatchObject({
      name: 'HostedAuthError',
      code: 'otp_expired',
      message: 'Token has expired or is invalid',
    });
  });

  it('signs out of this device only, ignoring a failure', async () => {
    const scopes: (string | null)[] = [];
    server.use(
      http.post(`${base}/auth/v1/token`, () => HttpResponse.json(sessionBody('acc-a', 3))),
      http.post(`${base}/auth/v1/logout`, ({ request }) => {
        scopes.push(new URL(request.url).searchParams.get('scope'));
        return new HttpResponse('down', { status: 500 });
      }),
    );
    const { auth } = backend();
    await auth.signInWithPassword('ana@example.com', 'pw');

    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(scopes).toEqual(['local']);
  });
});
