import axios from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { FakeHostedAuth } from '@/core/hosted/fake-hosted-auth';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AccountCache } from '@/core/storage/account-cache';
import { InMemorySecureStore } from '@/core/storage/secure-store';
import { rejectAsApiException } from './api-exception-step';

export const apiBase = 'http://api.test/api';

/** One msw server per test file, reset after each test. */
export function setupApiServer() {
  const server = setupServer();
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    setAppConfigForTests({ NESTJS_API_URL: apiBase });
  });
  afterEach(() => {
    server.resetHandlers();
  });
  afterAll(() => {
    server.close();
    setAppConfigForTests(null);
  });
  return server;
}

/** A device with the given accounts signed in (each with a live hosted session); the first is active. */
export async function signedInDevice(...accountIds: string[]) {
  const store = new InMemorySecureStore();
  const accounts = new AccountCache(store);
  const auth = new FakeHostedAuth();
  const sessions = new Map<string, { accessToken: string; refreshToken: string }>();
  for (const id of accountIds) {
    const s = auth.issueSession(id);
    const refreshToken = s.refreshToken ?? '';
    sessions.set(id, { accessToken: s.accessToken, refreshToken });
    await accounts.upsert(testAccount({ accountId: id, accessToken: s.accessToken, refreshToken }));
  }
  const first = accountIds[0];
  if (first !== undefined) await accounts.setActive(first);
  const tokenOf = (id: string) => sessions.get(id)?.accessToken ?? '';
  const refreshTokenOf = (id: string) => sessions.get(id)?.refreshToken ?? '';
  return { store, accounts, auth, tokenOf, refreshTokenOf };
}

export interface Answer {
  readonly status: number;
  readonly data?: unknown;
}

export interface ApiCall {
  readonly method: string;
  /** The path under the API's base, with its query. */
  readonly url: string;
  /** A multipart body as its form, a JSON body read, else nothing. */
  readonly body: unknown;
}

export type ApiRoute = (call: ApiCall) => Answer | Promise<Answer>;

/** An answer of the error envelope. */
export const refusal = (status: number, message: string, code = 'REFUSED'): Answer => ({
  status,
  data: { error: { code, message, details: null } },
});

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) return request.formData();
  const text = await request.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/**
 * A network answering "METHOD /path" under the API's base from `routes` (a route may hold its
 * answer back by returning a promise), for the test that makes it; anything else goes to
 * `otherwise`, a 404 unless given.
 * `client` is a REST client at that base that fails as the shared client does.
 */
export function fakeApi(
  routes: Record<string, ApiRoute>,
  otherwise: ApiRoute = (call) => refusal(404, `No fake for ${call.url}`),
) {
  const calls: ApiCall[] = [];
  const server = setupServer(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(new URL(apiBase).pathname.length) + url.search;
      const call = { method: request.method, url: path, body: await readBody(request) };
      calls.push(call);
      const route = routes[`${call.method} ${path}`];
      const answer = await (route ?? otherwise)(call);
      return answer.data === undefined
        ? new HttpResponse(null, { status: answer.status })
        : HttpResponse.json(answer.data as JsonBodyType, { status: answer.status });
    }),
  );
  server.listen({ onUnhandledRequest: 'error' });
  onTestFinished(() => {
    server.close();
  });
  const client = axios.create({
    baseURL: apiBase,
    adapter: 'fetch',
    headers: { 'Content-Type': 'application/json' },
  });
  client.interceptors.response.use(undefined, (error: unknown) => rejectAsApiException(error));
  const count = (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key).length;
  return { client, calls, count };
}

/** An answer the test gives when it wants to. */
export function heldAnswer() {
  let give: (a: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (give = resolve));
  return { promise, give };
}
