import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

test.describe('session', () => {
  test('an e-mail sign-in reaches the role workspace and keeps no token in plain sight', async ({ page }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await expect(page).toHaveURL(/\/linehauler$/);
    // The token the backend issued must not be readable from page storage.
    const leaks = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) texts.push(localStorage.getItem(localStorage.key(i) ?? '') ?? '');
      for (let i = 0; i < sessionStorage.length; i++) texts.push(sessionStorage.getItem(sessionStorage.key(i) ?? '') ?? '');
      texts.push(document.cookie);
      const dbs = await indexedDB.databases();
      for (const { name } of dbs) {
        if (!name) continue;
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
          for (const v of values) texts.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
        db.close();
      }
      return { texts, count: dbs.length };
    });
    expect(leaks.count).toBeGreaterThan(0);
    const joined = leaks.texts.join('\n');
    expect(joined).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/);
    expect(joined).not.toContain('linehauler@quorvane.test');
  });
});
