// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './server';
import { providerReadPaths } from './domain/provider-read-paths';
import { demoCredentials } from './scenarios/demo';

/**
 * Shared by both tests. Port 0 asks the system for a free port, so `server.url` is known only once
 * `beforeAll` has finished.
 */
let server: LocalBackend;
beforeAll(async () => {
  server = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Signs in through the password grant. Demo accounts may lack an e-mail, so the lookup skips those
 * and throws by role name when none fits.
 */
async function tokenFor(role: string): Promise<string> {
  const who = demoCredentials().find((c) => c.role === role && 'email' in c);
  if (!who || !('email' in who)) throw new Error(`no e-mail demo account for ${role}`);
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

describe('domain endpoints over HTTP', () => {
  it('answers every provider read for its role, and refuses a missing token', async () => {
    const tokens = new Map<string, string>();
    for (const row of providerReadPaths) {
      // One sign-in per role: later rows of the same role reuse the token kept in the map.
      const token = tokens.get(row.role) ?? (await tokenFor(row.role));
      tokens.set(row.role, token);
      const res = await fetch(`${server.url}/api${row.path}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status, `${row.provider} ${row.path}`).toBe(200);
      const body: unknown = await res.json();
      // `typeof` would call an array an object too, so lists are told apart with `Array.isArray`.
      expect(Array.isArray(body) ? 'list' : 'object', row.provider).toBe(row.result);
    }
    const anon = await fetch(`${server.url}/api/parcels`);
    expect(anon.status).toBe(401);
  });

  // The path ends in .jpg but the bytes are PNG, so the declared type must be image/png; `nosniff`
  // holds the browser to it.
  it('serves the demo proof photos', async () => {
    const res = await fetch(`${server.url}/api/uploads/demo/anything.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
