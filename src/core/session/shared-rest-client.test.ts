// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findApiException } from '@/core/network/error-conversion';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { sessionExpiredMessage } from './auth-notifier-accounts';
import { bearerOf, meBody, scopeKit, watchSnackBar } from './session-test-kit';

const server = setupApiServer();
let kit: ReturnType<typeof scopeKit>;

// Every test has to go through started() first, which sets kit; the scope it built is torn down
// here so its notifiers stop following the session.
afterEach(() => {
  kit.dispose();
});

/** A started app scope with the given accounts stored, the first active and unlocked. */
async function started(...ids: string[]) {
  // Assigned before the await, so the clean-up still finds this test's kit when the start itself
  // fails.
  kit = scopeKit(server);
  const scope = await kit.startWith(...ids);
  const first = ids[0];
  // Gives PIN_REQUIRED something to take away: were the account still locked, the check that it is
  // missing from pinUnlocked would pass without the hook doing anything. With no ids there is
  // nothing to unlock.
  if (first !== undefined) scope.authGate.unlockPin(first);
  return scope;
}

/**
 * The code doubles as the message. The handler is added after the scope has started and answers
 * only "/things".
 */
const failWith = (code: string, status = 403) =>
  server.use(
    http.get(`${apiBase}/things`, () =>
      HttpResponse.json({ error: { code, message: code } }, { status }),
    ),
  );

describe('the shared REST client’s hooks', () => {
  it.each([
    ['PIN_REQUIRED', 401, (s: Scope) => !s.authGate.state.pinUnlocked.has('acc-a')],
    ['OTP_RENEWAL_REQUIRED', 401, (s: Scope) => s.authGate.state.otpRenewalRequired.has('acc-a')],
  ])(
    '%s locks the active account in the gate and the call still fails',
    async (code, status, locked) => {
      const scope = await started('acc-a');
      failWith(code, status);

      const error = await scope.restClient.get('/things').catch((e: unknown) => e);

      expect(findApiException(error)?.error.code).toBe(code);
      // Read at once, without polling: these two hooks call the gate directly, while the others
      // start asynchronous work on the notifier that nobody awaits.
      expect(locked(scope)).toBe(true);
    },
  );

  it('PIN_REQUIRED while nobody is signed in changes nothing', async () => {
    const scope = await started();
    const before = scope.authGate.state;
    failWith('PIN_REQUIRED', 401);

    await scope.restClient.get('/things').catch(() => undefined);

    // Compares identity, so even an equal copy published by the gate would fail. With no current
    // account the hook returns before it reaches the gate.
    expect(scope.authGate.state).toBe(before);
  });

  it('PENDING_APPROVAL marks the active account as not approved, without a message', async () => {
    const scope = await started('acc-a');
    // Has to be set up before the failing call, since it collects only messages shown from then
    // on.
    const shown = watchSnackBar();
    failWith('PENDING_APPROVAL');

    await scope.restClient.get('/things').catch(() => undefined);

    // The hook starts the approval change without awaiting it, so the call can fail before the
    // cache has been written.
    await vi.waitFor(async () => {
      expect((await scope.accountCache.get('acc-a'))?.isApproved).toBe(false);
    });
    expect(scope.authNotifier.current?.isApproved).toBe(false);
    expect(shown).toEqual([]);
  });

  it('ROLE_CHANGED_ELSEWHERE re-reads the account from the server', async () => {
    const scope = await started('acc-a');
    // Starting the kit stores the account but adds no profile for "/auth/me", which would answer
    // 401. The second role makes the re-read visible in the session.
    kit.profiles.set(
      'acc-a',
      meBody('acc-a', { personId: 'person-acc-a', roles: ['courier', 'admin'] }),
    );
    failWith('ROLE_CHANGED_ELSEWHERE', 409);

    await scope.restClient.get('/things').catch(() => undefined);

    await vi.waitFor(() => {
      expect(scope.authNotifier.current?.roles).toEqual(['courier', 'admin']);
    });
  });

  it('two calls whose refresh is refused sign the account out once, with one message', async () => {
    const scope = await started('acc-a', 'acc-b');
    // Spoils both stored tokens of acc-a, so the call is refused and the refresh after it as well.
    // acc-b stays usable as the account to fall back to.
    await scope.accountCache.updateTokens('acc-a', 'expired-token', 'revoked-refresh-token');
    const shown = watchSnackBar();
    const seen: string[] = [];
    server.use(
      http.get(`${apiBase}/things`, ({ request }) => {
        seen.push(bearerOf(request));
        return HttpResponse.json(
          { error: { code: 'TOKEN_EXPIRED', message: 'Expired' } },
          { status: 401 },
        );
      }),
    );
    // Holds the refresh until both calls have reached the server with the expired token. Otherwise
    // the first could finish signing out before the second fails, and the overlap would go
    // untested.
    const release = kit.auth.holdRefreshes();

    const calls = [scope.restClient.get('/things'), scope.restClient.get('/things')].map((c) =>
      c.catch((e: unknown) => e),
    );
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
    release();
    const errors = await Promise.all(calls);

    // Each caller gets the server's own code back, not the failure of the refresh.
    expect(errors.map((e) => findApiException(e)?.error.code)).toEqual([
      'TOKEN_EXPIRED',
      'TOKEN_EXPIRED',
    ]);
    await vi.waitFor(() => {
      expect(scope.authNotifier.current?.accountId).toBe('acc-b');
    });
    expect((await scope.accountCache.listAll()).map((x) => x.accountId)).toEqual(['acc-b']);
    // An exact list: a second sign-out message would make it two entries long.
    expect(shown).toEqual([sessionExpiredMessage]);
  });

  it('a refresh made for a call keeps the session state’s tokens current', async () => {
    const scope = await started('acc-a');
    const old = scope.authNotifier.current?.accessToken;
    // Only the token from before the call is refused, so the call can succeed only when it is
    // repeated with a new one.
    server.use(
      http.get(`${apiBase}/things`, ({ request }) =>
        bearerOf(request) === old
          ? HttpResponse.json(
              { error: { code: 'TOKEN_EXPIRED', message: 'Expired' } },
              { status: 401 },
            )
          : HttpResponse.json({ ok: true }),
      ),
    );

    await scope.restClient.get('/things');

    const stored = await scope.accountCache.get('acc-a');
    expect(stored?.accessToken).not.toBe(old);
    await vi.waitFor(() => {
      expect(scope.authNotifier.current?.accessToken).toBe(stored?.accessToken);
    });
  });
});

type Scope = Awaited<ReturnType<typeof started>>;
