// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { RealtimeClient } from '@supabase/realtime-js';
import { describe, expect, it, vi } from 'vitest';
import { realHostedBackend, serveHostedSessions } from '@/core/hosted/hosted-test-kit';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AccountCache } from '@/core/storage/account-cache';
import { InMemorySecureStore } from '@/core/storage/secure-store';
import { buildRestClient } from './rest-client';
import { apiBase, setupApiServer } from './test-kit';

const server = setupApiServer();

/** "/things" answers the first request 401 once released, and echoes the bearer header after. */
function serveHeldWrite() {
  const headers: string[] = [];
  // The placeholder only satisfies the compiler: a promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((go) => (release = go));
  server.use(
    http.post(`${apiBase}/things`, async ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      // The header is recorded before the wait, which lets a test see that the request has arrived
      // while its answer is still held back.
      headers.push(header);
      // With one header recorded this is the first request, which waits and gets the 401; from the
      // second on, the answer is immediate.
      if (headers.length > 1) return HttpResponse.json({ header });
      await released;
      return HttpResponse.json(
        { error: { code: 'TOKEN_EXPIRED', message: 'Token expired' } },
        { status: 401 },
      );
    }),
  );
  return { headers, release };
}

describe('a refresh for the account that sent the request', () => {
  it.each([
    ['after a switch to B', 'acc-b'],
    ['while A is still active', 'acc-a'],
  ])(
    '%s replays with A’s new token, and the hosted client and the feed keep the active account’s session',
    async (_, activeAtThe401) => {
      const hosted = serveHostedSessions(server);
      const accounts = new AccountCache(new InMemorySecureStore());
      const issued = new Map(['acc-a', 'acc-b'].map((id) => [id, hosted.issue(id)]));
      for (const [id, s] of issued) {
        await accounts.upsert(
          testAccount({
            accountId: id,
            accessToken: s.access_token,
            refreshToken: s.refresh_token,
          }),
        );
      }
      // The spy still calls the real method. It sits on the prototype so that it also records the
      // client created inside the backend, and it is set before that backend exists to miss no
      // call.
      const setAuth = vi.spyOn(RealtimeClient.prototype, 'setAuth');
      const { auth, realtime } = realHostedBackend();
      // Reads the token from the client instance of the first recorded call, at the moment of
      // asking, so it shows the present value and not the one first passed in.
      const feedToken = () =>
        (setAuth.mock.contexts[0] as RealtimeClient | undefined)?.accessTokenValue;
      // What a sign-in or a switch does: the stored session goes to the hosted client and the feed.
      const activate = async (id: string) => {
        await accounts.setActive(id);
        const s = issued.get(id);
        await auth.setSession(s?.access_token ?? '', s?.refresh_token ?? '');
        realtime.setAccessToken(s?.access_token ?? '');
      };
      /** The hosted client's session and the feed's token beside the active account's stored ones. */
      const holders = async () => {
        const active = await accounts.getActive();
        const session = await auth.currentSession();
        return {
          session: [session?.accessToken, session?.refreshToken],
          feed: feedToken(),
          active: [active?.accessToken, active?.refreshToken],
        };
      };
      // Storage is the reference here: the hosted session must match both stored tokens of the
      // active account, and the feed its access token.
      const heldByActive = async () => {
        const now = await holders();
        expect(now.session).toEqual(now.active);
        expect(now.feed).toBe(now.active[0]);
      };
      await activate('acc-a');
      const client = buildRestClient({ accountCache: accounts, auth });
      const write = serveHeldWrite();

      const sent = client.post<{ header: string }>('/things', {});
      await vi.waitFor(() => {
        expect(write.headers).toHaveLength(1);
      });
      // The write already left with A's token, so in this case its 401 arrives while B is active.
      if (activeAtThe401 !== 'acc-a') await activate(activeAtThe401);
      // Refreshes are held from here on, so the state can be checked between the start of a
      // refresh and its end.
      const release = hosted.holdRefreshes();
      await heldByActive();
      write.release();
      await vi.waitFor(() => {
        expect(hosted.refreshedWith).toHaveLength(1);
      });
      // Mid-refresh, nothing may have moved yet: the active account's stored tokens and both
      // holders must still agree.
      await heldByActive();
      release();
      const answer = await sent;
      // With A active, this passes only if the new tokens reached storage, the hosted client and
      // the feed; with B active, only if B's session stayed in place.
      await heldByActive();

      const a = await accounts.get('acc-a');
      const b = await accounts.get('acc-b');
      // One entry proves a single refresh, made with A's refresh token even when B is active.
      expect(hosted.refreshedWith).toEqual([issued.get('acc-a')?.refresh_token]);
      expect(a?.accessToken).not.toBe(issued.get('acc-a')?.access_token);
      // Two requests in order: the original with A's old token and the replay with the one now
      // stored for A. A third entry would mean a second replay.
      expect(write.headers).toEqual([
        `Bearer ${issued.get('acc-a')?.access_token ?? ''}`,
        `Bearer ${a?.accessToken ?? ''}`,
      ]);
      expect(answer.data.header).toBe(`Bearer ${a?.accessToken ?? ''}`);
      expect([b?.accessToken, b?.refreshToken]).toEqual([
        issued.get('acc-b')?.access_token,
        issued.get('acc-b')?.refresh_token,
      ]);
      // Only the switched case can demand this; while A is active, the feed has to receive A's new
      // token.
      if (activeAtThe401 === 'acc-b') {
        const sentToFeed = setAuth.mock.calls.map(([token]) => token);
        expect(sentToFeed).not.toContain(a?.accessToken);
      }
    },
  );
});
