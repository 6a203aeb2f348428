/*
 * These helpers let Vitest suites drive a local backend over HTTP and realtime. A suite registers
 * the backend once and hands its `server` to the other helpers, which build their addresses from
 * `server.url`. Test-only routes under "/__test/" reset state and read the SMS outbox, while
 * "/api" calls carry a bearer token obtained from one of the sign-in helpers. For realtime, a test
 * awaits the subscription, makes its change, then polls the collected payloads until they satisfy
 * a condition.
 */
import {
  createClient,
  REALTIME_SUBSCRIBE_STATES,
  type RealtimeChannel,
  type RealtimePostgresChangesPayload,
  type Session,
  type SupabaseClient,
} from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { uploadSamplePhoto } from './image-samples';
import { startLocalBackend, type LocalBackend } from './server';

/** One backend for the file, reset to the demo scenario before each test. */
export function demoBackendPerFile(): { readonly server: LocalBackend } {
  let started: LocalBackend | null = null;
  const ctx = {
    // Read this inside a hook or test: destructuring `server` while the suite is being defined
    // runs before `beforeAll` and throws.
    get server(): LocalBackend {
      if (started === null) throw new Error('the backend is not started');
      return started;
    },
  };
  beforeAll(async () => {
    started = await startLocalBackend({ port: 0, scenario: 'demo', quiet: true });
  });
  afterAll(async () => {
    // `started` is still null when startup failed, so closing is skipped and the startup error
    // isn't joined by a second one.
    await started?.close();
  });
  beforeEach(async () => {
    await control(ctx.server, 'reset', { scenario: 'demo' });
  });
  return ctx;
}

/** A supabase-js client as a test would build it under Node 20 (no global WebSocket). */
export function hostedClient(server: LocalBackend): SupabaseClient {
  // The session lives only in this client's memory, so two clients can be signed in as different
  // accounts in one test.
  return createClient<unknown>(server.url, server.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

/**
 * Leaving out `body` makes a GET; any other value, even null, makes a POST. `T` is the caller's
 * claim about the answer and isn't checked.
 */
export async function control<T>(server: LocalBackend, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`control ${path}: ${String(res.status)} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * `body` is the parsed JSON, or null for an empty response.
 */
export interface ApiAnswer {
  status: number;
  body: unknown;
}

/** One call to the REST API under "/api". */
export async function api(
  server: LocalBackend,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  // An error status is returned, not thrown as in `control`, so tests can assert on refusals.
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first because `res.json()` rejects on an empty body, such as that of a 204.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** The code of an error envelope, or null when the body is not one. */
export function errorCode(answer: ApiAnswer): unknown {
  const b = answer.body as { error?: { code?: unknown } } | null;
  return b?.error?.code ?? null;
}

export async function passwordSession(
  server: LocalBackend,
  email: string,
  password = 'quorvane-demo',
): Promise<string> {
  const { data, error } = await hostedClient(server).auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.session.access_token;
}

/** Signs a phone account in by SMS code, reading the code from the outbox. */
export async function smsSignIn(
  server: LocalBackend,
  phone: string,
): Promise<{ client: SupabaseClient; session: Session }> {
  const client = hostedClient(server);
  // An unknown phone gives an error here instead of a new account.
  const sent = await client.auth.signInWithOtp({ phone, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  // The phone is encoded because a bare "+" in a query string is read as a space: "+63" must
  // travel as "%2B63".
  const { code } = await control<{ code: string }>(
    server,
    `outbox/latest?to=${encodeURIComponent(phone)}`,
  );
  const { data, error } = await client.auth.verifyOtp({ phone, token: code, type: 'sms' });
  if (error || !data.session) throw error ?? new Error('no session');
  return { client, session: data.session };
}

export async function smsSession(server: LocalBackend, phone: string): Promise<string> {
  return (await smsSignIn(server, phone)).session.access_token;
}

type Row = Record<string, unknown>;

/** Subscribes and collects every change the channel's callback gets. */
export function watch(
  channel: RealtimeChannel,
  event: 'INSERT' | 'UPDATE' | '*',
  table: string,
  filter?: string,
) {
  // The caller gets this same array, which keeps growing as changes arrive.
  const received: RealtimePostgresChangesPayload<Row>[] = [];
  const subscribed = new Promise<void>((resolve, reject) => {
    channel
      .on(
        'postgres_changes',
        { event, schema: 'public', table, ...(filter ? { filter } : {}) } as never,
        (p: RealtimePostgresChangesPayload<Row>) => {
          received.push(p);
        },
      )
      .subscribe((status, err) => {
        // Await `subscribed` before making the change, or the change may be missed. CLOSED settles
        // nothing, so removing a channel after a test raises no rejection.
        if (status === REALTIME_SUBSCRIBE_STATES.SUBSCRIBED) resolve();
        else if (status !== REALTIME_SUBSCRIBE_STATES.CLOSED) reject(err ?? new Error(status));
      });
  });
  return { received, subscribed };
}

/**
 * The condition is tested before the clock, so one already true returns at once. With 3000 ms, a
 * failed check at 2990 still gets another at about 3010 before the throw.
 */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A photo uploaded as the app uploads it; gives the path the server answered with. */
export function uploadPhoto(server: LocalBackend, token: string, type: string): Promise<string> {
  return uploadSamplePhoto(server.url, token, type);
}
