/*
 * Signs in through the browser, then changes the account, its sessions or its data from outside
 * the page and checks what the screen does about it. Before an outside change, the tests poll the
 * backend's own record of subscriptions or answered requests, because a change made before the
 * page is listening could go unseen. The change then goes through `backend.control` or a direct
 * call to the auth endpoint. The first test makes no such change: it collects all text a script
 * can read from the page's storage and searches it.
 */
import { test, expect } from './fixtures/test';
import { demoPassword, signInByEmail } from './fixtures/sign-in';

test.describe('session', () => {
  test('an e-mail sign-in reaches the role workspace and keeps no token in plain sight', async ({
    page,
  }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await expect(page).toHaveURL(/\/linehauler$/);
    // The token the backend issued must not be readable from page storage.
    const leaks = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++)
        texts.push(localStorage.getItem(localStorage.key(i) ?? '') ?? '');
      for (let i = 0; i < sessionStorage.length; i++)
        texts.push(sessionStorage.getItem(sessionStorage.key(i) ?? '') ?? '');
      // `document.cookie` lists only the cookies scripts may read, so an HttpOnly cookie does not
      // count as a leak here.
      texts.push(document.cookie);
      const dbs = await indexedDB.databases();
      for (const { name } of dbs) {
        // `databases()` types the name as optional, and `open` below needs a string.
        if (!name) continue;
        // Opening by name without a version takes the version that exists, so no upgrade runs and
        // the stores are read as the app left them.
        const db = await new Promise<IDBDatabase>((ok, ko) => {
          const r = indexedDB.open(name);
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(new Error(String(r.error)));
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((ok, ko) => {
            const r = db.transaction(store).objectStore(store).getAll();
            r.onsuccess = () => ok(r.result as unknown[]);
            r.onerror = () => ko(new Error(String(r.error)));
          });
          // Objects are searched as JSON. A CryptoKey or an ArrayBuffer becomes `{}`, so only
          // content that reads as text can match below.
          for (const v of values) texts.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
        db.close();
      }
      return { texts, count: dbs.length };
    });
    // With no database at all, the two negative checks below would have searched less than they
    // claim, so at least one must exist.
    expect(leaks.count).toBeGreaterThan(0);
    const joined = leaks.texts.join('\n');
    // A JWT header is JSON, and its opening brace and quote come out as `eyJ` in base64url. The
    // pattern needs that, ten more characters, a dot and ten more, so a header and payload match
    // even without the signature.
    expect(joined).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/);
    expect(joined).not.toContain('linehauler@quorvane.test');
  });
});

test.describe('changes made elsewhere', () => {
  // The sign-in names the account by e-mail and the updates name it by id, so both must point at
  // the same seeded account.
  const dispatcherId = 'a0000000-0000-4000-8000-000000000002';

  test('a role switched on another device moves the workspace and says so', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'dispatcher@quorvane.test');
    await expect(page).toHaveURL(/\/dispatcher$/);
    // Role sync's channel must be open before the row changes.
    await expect
      .poll(async () => {
        const log = await backend.control<{ subscriptions: { topic: string }[] }>('realtime');
        // Matching a fragment is enough: the rest of the topic may vary without breaking the wait.
        return log.subscriptions.some((s) => s.topic.includes('user-account-sync-'));
      })
      .toBe(true);
    // The row changes on the backend without the page asking for it, which is how a change on
    // another device looks from here.
    await backend.control('accounts/update', { account_id: dispatcherId, active_role: 'courier' });
    await expect(
      page.getByText("Your active role was changed to 'Courier' on another device."),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/courier$/);
    // The channel reopened for the changed account still hears the next change.
    await backend.control('accounts/update', {
      account_id: dispatcherId,
      active_role: 'dispatcher',
    });
    await expect(page).toHaveURL(/\/dispatcher$/);
  });
});

test.describe('a session ended elsewhere', () => {
  test('signed out everywhere from another device, the next fetch signs the phone out and says why', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'courier@quorvane.test');
    await expect(page).toHaveURL(/\/courier$/);
    // The queue's first reads are answered, so the tap below is the first request after the sign-out.
    const firstReads = [
      '/api/delivery/queue',
      '/api/dispatch/broadcast-parcels',
      '/api/dispatch/pending-pickup',
      '/api/transfer/pending',
      '/api/notifications/unread-count',
    ];
    await expect
      .poll(async () => {
        const { requests: log } = await backend.control<{
          requests: { path: string; status: number | string }[];
        }>('requests?method=GET');
        // Every path needs an answer logged with 200. A read that was refused or dropped keeps the
        // poll going, and other paths in the log are ignored.
        return firstReads.every((path) => log.some((r) => r.path === path && r.status === 200));
      })
      .toBe(true);

    // Another device signs the same account in, then out of every session.
    const hosted = (path: string, body: unknown, bearer?: string) =>
      fetch(`${backend.url}/auth/v1/${path}`, {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          'content-type': 'application/json',
          ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
        },
        body: JSON.stringify(body),
      });
    // These calls use Node's fetch, outside the page, so the page keeps its stored session and
    // gets no hint that anything happened.
    const other = await hosted('token?grant_type=password', {
      email: 'courier@quorvane.test',
      password: demoPassword,
    });
    const { access_token: token } = (await other.json()) as { access_token: string };
    // The token belongs to the second session, but the global scope ends the page's session with
    // it.
    const out = await hosted('logout?scope=global', {}, token);
    expect(out.status).toBe(204);
    // Emptying the log makes the status checks at the end count only what follows the sign-out.
    // The second sign-in's own POST to the token path would otherwise appear among them.
    await backend.control('requests/clear', {});

    await page
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: 'Parcels' })
      .click();
    // Signed out, the app's landing is the registration page with its way to sign in.
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('status')).toHaveText(
      'Your session has expired. Please sign in again.',
    );
    await expect(
      page.getByRole('button', { name: 'Already have an account? Sign in' }),
    ).toBeVisible();
    // The REST API refused the ended session's token, and then its refresh was refused.
    const statuses = async (query: string) =>
      (
        await backend.control<{ requests: { status: number | string }[] }>(`requests?${query}`)
      ).requests.map((r) => r.status);
    // The set accepts any number of refused reads but not zero, since an empty log gives an empty
    // set, and a single other status fails it.
    expect(new Set(await statuses('method=GET&path=/api/parcels'))).toEqual(new Set([401]));
    // The plain array is stricter: exactly one refresh attempt, with no repeat after the refusal.
    expect(await statuses('method=POST&path=/auth/v1/token')).toEqual([400]);
  });
});

test.describe('realtime watcher', () => {
  test('a watched table change reaches the screen, and leaving closes its channel', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'courier@quorvane.test');
    await page.goto('/__realtime');
    const topic = 'realtime:test-realtime-probe';
    await expect
      .poll(async () => {
        const log = await backend.control<{ subscriptions: { topic: string }[] }>('realtime');
        // The whole topic is compared, so the account's other channels cannot end the wait early.
        return log.subscriptions.some((s) => s.topic === topic);
      })
      .toBe(true);
    await backend.control('emit', {
      table: 'parcel',
      eventType: 'UPDATE',
      new: { parcel_id: 'p1' },
      old: {},
    });
    // The exact count also fails if the one emitted change is delivered twice.
    await expect(page.getByTestId('change-count')).toHaveText('Changes received: 1');
    await page.goto('/courier');
    await expect
      .poll(async () => {
        const log = await backend.control<{ log: { kind: string; topic: string }[] }>('realtime');
        // The event log is searched as a whole, so a leave recorded before the first poll still
        // counts.
        return log.log.some((e) => e.kind === 'leave' && e.topic === topic);
      })
      .toBe(true);
  });
});
