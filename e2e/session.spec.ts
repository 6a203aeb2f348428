/*
 * Checks what a session leaves in the browser and how the page follows changes made on the
 * backend. The first test gathers the contents of page storage and searches them for a token or
 * the account's e-mail. The others change data through the backend's control calls, outside the
 * page, and wait for the screen to react. They poll the backend's realtime log for the
 * subscription first, because a change sent before the channel opens could be missed.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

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
      texts.push(document.cookie);
      const dbs = await indexedDB.databases();
      for (const { name } of dbs) {
        if (!name) continue;
        // Opening by name with no version uses the database's current one, so the check triggers
        // no upgrade. The request events are wrapped in a promise so they can be awaited.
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
          // Objects are turned into JSON so that a token nested in a record is still found by the
          // text search.
          for (const v of values) texts.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
        // A connection left open could block a later upgrade or deletion of the database by the
        // app.
        db.close();
      }
      return { texts, count: dbs.length };
    });
    // Without a database the searches below could pass having looked at very little, so at least
    // one must exist.
    expect(leaks.count).toBeGreaterThan(0);
    const joined = leaks.texts.join('\n');
    // Matches the shape of a JSON Web Token: the usual opening letters and two long base64url runs
    // joined by a dot. Short fragments do not match.
    expect(joined).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/);
    expect(joined).not.toContain('linehauler@quorvane.test');
  });
});

test.describe('changes made elsewhere', () => {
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
        // Matches part of the topic, since the rest of the channel name is not fixed here.
        return log.subscriptions.some((s) => s.topic.includes('user-account-sync-'));
      })
      .toBe(true);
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
        return log.subscriptions.some((s) => s.topic === topic);
      })
      .toBe(true);
    // One event is emitted, so the count of exactly 1 below also catches a change delivered twice.
    await backend.control('emit', {
      table: 'parcel',
      eventType: 'UPDATE',
      new: { parcel_id: 'p1' },
      old: {},
    });
    await expect(page.getByTestId('change-count')).toHaveText('Changes received: 1');
    await page.goto('/courier');
    await expect
      .poll(async () => {
        const log = await backend.control<{ log: { kind: string; topic: string }[] }>('realtime');
        // Asks the backend rather than the page, because the screen that held the channel is gone
        // by now. The topic is compared too, so another channel's leave does not count.
        return log.log.some((e) => e.kind === 'leave' && e.topic === topic);
      })
      .toBe(true);
  });
});
