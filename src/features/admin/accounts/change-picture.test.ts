/*
 * Checks what storeNewPicture leaves in the account cache, using an in-memory store. The cases
 * cover the three kinds of answer, an account that isn't held, and a store that refuses to write.
 */
import { describe, expect, it } from 'vitest';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AccountCache } from '@/core/storage/account-cache';
import { InMemorySecureStore, type SecureStore } from '@/core/storage/secure-store';
import { storeNewPicture } from './change-picture';

/**
 * Each account starts with "/old.jpg", so a test can tell a kept picture from a changed or cleared
 * one.
 */
async function phoneWith(...ids: string[]) {
  const cache = new AccountCache(new InMemorySecureStore());
  for (const id of ids) await cache.upsert(testAccount({ accountId: id, avatarUrl: '/old.jpg' }));
  return cache;
}

describe("this phone's copy after a picture change", () => {
  it.each([
    ['a new address', '/new.jpg', '/new.jpg'],
    ['null, clearing it', null, null],
    ['no "avatar_url" at all, keeping it', undefined, '/old.jpg'],
  ])('an answer with %s', async (_name, answered, kept) => {
    // The second account is there to show that the change stays with the id it was asked for.
    const cache = await phoneWith('acc-1', 'acc-2');
    await storeNewPicture(cache, 'acc-1', answered);
    expect((await cache.get('acc-1'))?.avatarUrl).toBe(kept);
    expect((await cache.get('acc-2'))?.avatarUrl).toBe('/old.jpg');
  });

  it('changes nothing for an account this phone does not hold', async () => {
    const cache = await phoneWith('acc-1');
    expect(await storeNewPicture(cache, 'acc-9', '/new.jpg')).toBeNull();
    expect((await cache.listAll()).map((a) => a.avatarUrl)).toEqual(['/old.jpg']);
  });

  it('fails when the copy cannot be stored, for the page to tell apart from a failed change', async () => {
    const store = new InMemorySecureStore();
    const cache = new AccountCache(store);
    // Saved through the working store first: without a held copy, storeNewPicture would return
    // null before it ever tried to write.
    await cache.upsert(testAccount({ accountId: 'acc-1' }));
    // Reads still reach the filled store, so the lookup succeeds and the write is what rejects.
    const broken: SecureStore = {
      read: (k) => store.read(k),
      write: () => Promise.reject(new Error('disk full')),
      delete: (k) => store.delete(k),
    };
    await expect(storeNewPicture(new AccountCache(broken), 'acc-1', '/new.jpg')).rejects.toThrow(
      'disk full',
    );
  });
});
