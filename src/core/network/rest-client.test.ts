// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setAppConfigForTests, ConfigNotLoadedError } from '@/core/constants/app-config';
import { HostedAuthError, HostedNetworkError } from '@/core/hosted/hosted-auth';
import { StorageKeys } from '@/core/constants/storage-keys';
import { findApiException } from './error-conversion';
import { buildRestClient } from './rest-client';
import { apiBase, signedInDevice, setupApiServer } from './test-kit';

type Device = Awaited<ReturnType<typeof signedInDevice>>;

const server = setupApiServer();

const expiredBody = { error: { code: 'TOKEN_EXPIRED', message: 'Token expired' } };

/** "/things" answers 401 to the given tokens and echoes the bearer header to every other. */
function serveThings(expired: Set<string>) {
  // Holds one authorization header per request in arrival order, '' where there was none. The
  // caller gets this same array, so it keeps growing after the return.
  const seen: string[] = [];
  server.use(
    http.get(`${apiBase}/things`, ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      seen.push(header);
      const token = header.replace(/^Bearer /, '');
      // A request without a token is refused too, whatever `expired` holds, which is why a
      // signed-out call fails here.
      if (header === '' || expired.has(token))
        return HttpResponse.json(expiredBody, { status: 401 });
      return HttpResponse.json({ header });
    }),
  );
  return seen;
}

/**
 * Like serveThings, but holds the answers until `count` requests have arrived and then makes
 * `switchTo` the active account, so the 401s arrive after a switch.
 */
function serveThingsAfter(device: Device, switchTo: string, expired: Set<string>, count = 1) {
  // Records replays as well as first attempts, so one refreshed request leaves two entries.
  const seen: string[] = [];
  let arrived = 0;
  let switched: Promise<void> | null = null;
  server.use(
    http.get(`${apiBase}/things`, async ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      seen.push(header);
      if (expired.has(header.replace(/^Bearer /, ''))) {
        arrived += 1;
        // Equality lets only the `count`-th expired arrival start the switch. With `count` 3,
        // arrivals 1 and 2 wait below and arrival 3 calls `setActive`; a later one finds the
        // switch already made.
        if (arrived === count) switched = device.accounts.setActive(switchTo);
        // Polls until the switch has been started. If fewer than `count` expired requests arrive,
        // the wait times out instead of hanging for good.
        await vi.waitFor(() => {
          expect(switched).not.toBeNull();
        });
        // The switch must be finished, not merely started, before any 401 goes out; otherwise the
        // client could still find the sender active.
        await switched;
        return HttpResponse.json(expiredBody, { status: 401 });
      }
      return HttpResponse.json({ header });
    }),
  );
  return seen;
}

/**
 * Returns the rejection as a value, so a test can check several things about one failure: its
 * cause, its response and its code.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so an unexpected success fails the test rather than being caught and
  // returned as the failure.
  throw new Error('expected the call to fail');
}

describe('request step', () => {
  it('sends the active account’s token, keeps a request’s own header, and sends none when signed out', async () => {
    const device = await signedInDevice('acc-a');
    const seen = serveThings(new Set());
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    await client.get('/things');
    await client.get('/things', { headers: { authorization: 'Bearer own-token' } });
    // With its only account removed, the device has no active one. The next request goes out
    // without a header and gets the 401 that `failureOf` expects.
    await device.accounts.remove('acc-a');
    await failureOf(client.get('/things'));

    expect(seen).toEqual([`Bearer ${device.tokenOf('acc-a')}`, 'Bearer own-token', '']);
    expect(client.defaults.timeout).toBe(60_000);
    expect(client.defaults.baseURL).toBe(apiBase);
  });

  it('fails the call with an ApiException carrying the store’s read error when the active entry is corrupt', async () => {
    const device = await signedInDevice('acc-a');
    // Overwrites the entry with text that is not JSON while the account stays active, so reading
    // the token for the next request fails.
    await device.store.write(StorageKeys.accountKey('acc-a'), '{not json');
    const seen = serveThings(new Set());
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    const err = await failureOf(client.get('/things'));

    const ex = findApiException(err);
    expect(ex?.error.code).toBe('UNKNOWN');
    expect(ex?.cause).toMatchObject({ name: 'AccountStoreReadError' });
    // An empty list shows that the request was never sent, not even without a token.
    expect(seen).toEqual([]);
  });

  it('cannot be built before the configuration is loaded', async () => {
    const device = await signedInDevice();
    // Undoes the configuration set before each test. The base address is read while the client is
    // being built, so the throw comes from `buildRestClient` itself and not from a first request;
    // the next test gets its configuration back from the setup hook.
    setAppConfigForTests(null);
    expect(() => buildRestClient({ accountCache: device.accounts, auth: device.auth })).toThrow(
      ConfigNotLoadedError,
    );
  });
});

describe('refresh and replay', () => {
  it('answers 20 concurrent 401s with one refresh and 20 replays carrying the new token', async () => {
    const device = await signedInDevice('acc-a');
    const oldToken = device.tokenOf('acc-a');
    const seen = serveThings(new Set([oldToken]));
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });
    // Keeps the refresh pending until `release`, so all 20 failures fall within a single refresh.
    // Without the hold, an early refresh could finish first and later requests would start with
    // the new token.
    const release = device.auth.holdRefreshes();

    const calls = Array.from({ length: 20 }, () => client.get<{ header: string }>('/things'));
    // Every request has had its 401 before the refresh answers.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(20);
    });
    release();
    const answers = await Promise.all(calls);

    expect(device.auth.refreshCalls).toHaveLength(1);
    const stored = await device.accounts.get('acc-a');
    expect(stored?.accessToken).not.toBe(oldToken);
    const newHeader = `Bearer ${stored?.accessToken ?? ''}`;
    expect(answers.map((a) => a.data.header)).toEqual(Array(20).fill(newHeader));
    // Entries 0 to 19 are the first attempts, the rest replays. Comparing with exactly 20 headers
    // also rules out a missing or second replay.
    expect(seen.slice(20)).toEqual(Array(20).fill(newHeader));
  });

  it('replays a 401 that arrives after the refresh finished with the new token, without refreshing again', async () => {
    const device = await signedInDevice('acc-a');
    const oldToken = device.tokenOf('acc-a');
    // The promise executor on the next line runs at once and puts the real resolver here; the
    // empty function only gives the variable a value until then.
    let holdLate: () => void = () => undefined;
    const lateAnswered = new Promise<void>((go) => (holdLate = go));
    server.use(
      http.get(`${apiBase}/late`, async ({ request }) => {
        if (request.headers.get('authorization') !== `Bearer ${oldToken}`)
          return HttpResponse.json({ ok: true });
        await lateAnswered;
        return HttpResponse.json(expiredBody, { status: 401 });
      }),
    );
    serveThings(new Set([oldToken]));
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    // Order matters: this request leaves with the old token and is held, `/things` then completes
    // a whole refresh and replay, and only afterwards does the late 401 arrive. By then the stored
    // token differs from the one it was sent with.
    const late = client.get('/late');
    await client.get('/things');
    holdLate();
    await late;

    expect(device.auth.refreshCalls).toHaveLength(1);
  });

  it('passes a replay’s own failure (a 403) to the caller, not the first 401', async () => {
    const device = await signedInDevice('acc-a');
    const oldToken = device.tokenOf('acc-a');
    server.use(
      http.get(`${apiBase}/things`, ({ request }) =>
        request.headers.get('authorization') === `Bearer ${oldToken}`
          ? HttpResponse.json(expiredBody, { status: 401 })
          : HttpResponse.json(
              { error: { code: 'NOT_YOURS', message: 'Not your parcel' } },
              { status: 403 },
            ),
      ),
    );
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    const err = await failureOf(client.get('/things'));

    expect(findApiException(err)?.error.code).toBe('NOT_YOURS');
    expect(err).toMatchObject({ response: { status: 403 } });
    expect(device.auth.refreshCalls).toHaveLength(1);
  });

  // Each row pairs a 401 code with the one hook it must fire. `as const` keeps the hook names
  // literal, so `hooks[hookName]` type-checks.
  it.each([
    ['PIN_REQUIRED', 'onPinRequired'],
    ['OTP_RENEWAL_REQUIRED', 'onOtpRenewalRequired'],
  ] as const)(
    'never refreshes a %s 401; it fires %s and fails with that code',
    async (code, hookName) => {
      const device = await signedInDevice('acc-a');
      server.use(
        http.get(`${apiBase}/things`, () =>
          HttpResponse.json({ error: { code, message: 'Gate' } }, { status: 401 }),
        ),
      );
      const hooks = {
        onPinRequired: vi.fn(),
        onOtpRenewalRequired: vi.fn(),
        onSessionExpired: vi.fn(),
      };
      const client = buildRestClient({ accountCache: device.accounts, auth: device.auth, hooks });

      const err = await failureOf(client.get('/things'));

      expect(findApiException(err)?.error.code).toBe(code);
      expect(device.auth.refreshCalls).toEqual([]);
      expect(hooks[hookName]).toHaveBeenCalledTimes(1);
      // These codes do not mean the session has ended, so the expiry hook must stay silent
      // although the status is 401.
      expect(hooks.onSessionExpired).not.toHaveBeenCalled();
    },
  );

  it('refreshes and replays for the account that sent the request when another became active meanwhile', async () => {
    const device = await signedInDevice('acc-a', 'acc-b');
    const tokenA = device.tokenOf('acc-a');
    const tokenB = device.tokenOf('acc-b');
    // Account A's request is held until B is active, so a client that looked up the active account
    // at the time of the 401 would refresh B by mistake.
    const seen = serveThingsAfter(device, 'acc-b', new Set([tokenA]));
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    const answer = await client.get<{ header: string }>('/things');

    const a = await device.accounts.get('acc-a');
    const b = await device.accounts.get('acc-b');
    expect(device.auth.refreshCalls).toEqual([device.refreshTokenOf('acc-a')]);
    expect(a?.accessToken).not.toBe(tokenA);
    // B's token must survive: storing A's new session under the active account would overwrite it.
    expect(b?.accessToken).toBe(tokenB);
    expect(answer.data.header).toBe(`Bearer ${a?.accessToken ?? ''}`);
    expect(seen).toHaveLength(2);
  });

  // The number is how often `onSessionExpired` must fire for three failed calls. The refused
  // refresh gives 3, one per call; the network failure and the 429 give 0, so neither is reported
  // as an expired session.
  it.each<[string, Error, number]>([
    ['refused by the hosted backend', new HostedAuthError('Invalid Refresh Token', '400'), 3],
    ['failed for lack of network', new HostedNetworkError('Failed to fetch'), 0],
    ['rate-limited', new HostedAuthError('Request rate limit reached', '429'), 0],
  ])(
    'a refresh %s reports the sender’s expiry once per failed call (%#)',
    async (_, refreshError, reports) => {
      const device = await signedInDevice('acc-a', 'acc-b');
      // All three requests must arrive before the switch, so each one's 401 comes when its sender
      // is no longer active.
      serveThingsAfter(device, 'acc-b', new Set([device.tokenOf('acc-a')]), 3);
      const onSessionExpired = vi.fn();
      const client = buildRestClient({
        accountCache: device.accounts,
        auth: device.auth,
        hooks: { onSessionExpired },
      });
      const refreshedWith: string[] = [];
      // The sender is no longer active, so its refresh goes beside the hosted client.
      vi.spyOn(device.auth, 'refreshDetached').mockImplementation((refreshToken) => {
        refreshedWith.push(refreshToken);
        return Promise.reject(refreshError);
      });

      const errors = await Promise.all([1, 2, 3].map(() => failureOf(client.get('/things'))));

      // Callers get the 401 that started it all, not the error of the failed refresh.
      expect(errors.map((e) => findApiException(e)?.error.code)).toEqual(
        Array(3).fill('TOKEN_EXPIRED'),
      );
      expect(onSessionExpired.mock.calls).toEqual(Array(reports).fill(['acc-a']));
      // Comparing sets leaves open how many refreshes the three calls made, but requires that they
      // used the sender's refresh token and no other.
      expect(new Set(refreshedWith)).toEqual(new Set([device.refreshTokenOf('acc-a')]));
      expect((await device.accounts.get('acc-b'))?.accessToken).toBe(device.tokenOf('acc-b'));
    },
  );

  it('stores nothing and replays nothing when the refreshed session belongs to another user', async () => {
    const device = await signedInDevice('acc-a');
    const tokenA = device.tokenOf('acc-a');
    const seen = serveThings(new Set([tokenA]));
    // Makes a genuine session for another user, which the mocked refresh then hands back for
    // acc-a.
    const other = device.auth.issueSession('acc-z');
    vi.spyOn(device.auth, 'refreshSession').mockResolvedValue(other);
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    const err = await failureOf(client.get('/things'));

    expect(findApiException(err)?.error.code).toBe('TOKEN_EXPIRED');
    expect((await device.accounts.get('acc-a'))?.accessToken).toBe(tokenA);
    // One entry means the first attempt only; a replay would have sent acc-a's request under
    // another user's token.
    expect(seen).toHaveLength(1);
  });

  it('does not refresh for a request that brought its own token', async () => {
    const device = await signedInDevice('acc-a');
    // Only the request's own token is refused. The stored token of acc-a would be accepted, so a
    // replay with it would succeed under credentials the caller did not choose.
    serveThings(new Set(['just-signed-in']));
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    await failureOf(client.get('/things', { headers: { Authorization: 'Bearer just-signed-in' } }));

    expect(device.auth.refreshCalls).toEqual([]);
  });
});
