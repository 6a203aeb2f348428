import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { FakeHostedAuth } from '@/core/hosted/fake-hosted-auth';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AccountCache } from '@/core/storage/account-cache';
import { InMemorySecureStore } from '@/core/storage/secure-store';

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
