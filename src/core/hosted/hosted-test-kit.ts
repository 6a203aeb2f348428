import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { RealtimeClientOptions } from '@supabase/realtime-js';
import WebSocket from 'ws';
import { createHostedBackend } from './create-hosted-backend';
import { fakeJwt } from './fake-hosted-auth';

export const hostedBase = 'http://hosted.test';

// Node 20 has no WebSocket of its own; the realtime part is built but never connected here.
type Transport = NonNullable<RealtimeClientOptions['transport']>;

/** The real hosted clients against `hostedBase`. */
export const realHostedBackend = () =>
  createHostedBackend(hostedBase, 'anon', {
    realtime: { transport: WebSocket as unknown as Transport },
  });

/** A session answer of the authentication service. */
export function sessionBody(userId: string, n: number, refreshToken = `rt-${String(n)}`) {
  return {
    access_token: fakeJwt(userId, { n }),
    refresh_token: refreshToken,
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

export const refusal = (status: number, code: string, msg: string) =>
  HttpResponse.json({ code: status, error_code: code, msg }, { status });

/**
 * The authentication service's refresh (rotating refresh tokens) and user endpoints, for the
 * sessions it issues. Refreshes can be held.
 */
export function serveHostedSessions(server: SetupServer) {
  const owners = new Map<string, string>();
  const refreshedWith: string[] = [];
  let serial = 0;
  let held: Promise<void> | null = null;
  const issue = (userId: string) => {
    serial += 1;
    const body = sessionBody(userId, serial, `rt-${userId}-${String(serial)}`);
    owners.set(body.access_token, userId);
    owners.set(body.refresh_token, userId);
    return body;
  };
  server.use(
    http.post(`${hostedBase}/auth/v1/token`, async ({ request }) => {
      const { refresh_token } = (await request.json()) as { refresh_token: string };
      refreshedWith.push(refresh_token);
      if (held) await held;
      const userId = owners.get(refresh_token);
      if (userId === undefined) return refusal(400, 'refresh_token_not_found', 'Invalid token');
      owners.delete(refresh_token);
      return HttpResponse.json(issue(userId));
    }),
    http.get(`${hostedBase}/auth/v1/user`, ({ request }) => {
      const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
      const userId = owners.get(token);
      if (userId === undefined) return refusal(403, 'bad_jwt', 'Invalid JWT');
      return HttpResponse.json(sessionBody(userId, 0).user);
    }),
  );
  return {
    issue,
    refreshedWith,
    /** Refreshes wait until the returned function is called. */
    holdRefreshes: () => {
      let go: () => void = () => undefined;
      held = new Promise<void>((done) => (go = done));
      return () => {
        held = null;
        go();
      };
    },
  };
}
