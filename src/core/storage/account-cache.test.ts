/*
 * Checks AccountCache over an in-memory store, partly through its methods and partly through the
 * raw entries beneath them. The stored layout is a JSON list of account ids, one JSON entry per
 * account and the id of the active account, each under its own key. Tests build it through the
 * cache or seed it as text, the way to set up a ghost id or broken JSON. Where an operation must
 * leave the storage alone, a snapshot from before it is compared with one from after.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '@/core/constants/storage-keys';
import { testAccount } from '@/core/models/cached-account-fixture';
import { AccountCache, AccountStoreReadError } from './account-cache';
import { InMemorySecureStore } from './secure-store';

const a = testAccount({ accountId: 'acc-a', accessToken: 'at-a', refreshToken: 'rt-a' });
const b = testAccount({ accountId: 'acc-b', accessToken: 'at-b', refreshToken: 'rt-b' });

/**
 * The snapshot copies the map. Holding on to the store's live entries instead would compare them
 * with themselves and miss every change.
 */
function device(initial?: Record<string, string>) {
  const store = new InMemorySecureStore(initial);
  return { store, cache: new AccountCache(store), snapshot: () => new Map(store.entries) };
}

describe('AccountCache', () => {
  it('reads a fresh device as signed out', async () => {
    const { cache } = device();
    expect(await cache.listAll()).toEqual([]);
    expect(await cache.getActive()).toBeNull();
  });

  it('keeps both ids when two accounts are stored at once, in call order', async () => {
    const { cache, store } = device();
    // Neither call waits for the other. If both read the empty list before either wrote it, the
    // later write would leave one id; running them in turn gives acc-a, then acc-b.
    await Promise.all([cache.upsert(a), cache.upsert(b)]);
    expect(store.entries.get(StorageKeys.accountIds)).toBe('["acc-a","acc-b"]');
    expect((await cache.listAll()).map((x) => x.accountId)).toEqual(['acc-a', 'acc-b']);
  });

  it('rewrites an account already stored without moving it in the list', async () => {
    const { cache } = device();
    await cache.upsert(a);
    await cache.upsert(b);
    // acc-a was stored first and must stay first: only its role changes, and acc-b keeps courier.
    await cache.upsert(a.copyWith({ role: 'dispatcher' }));
    const all = await cache.listAll();
    expect(all.map((x) => [x.accountId, x.role])).toEqual([
      ['acc-a', 'dispatcher'],
      ['acc-b', 'courier'],
    ]);
  });

  it('removes the active account with its active id, and another account without touching it', async () => {
    const { cache, store } = device();
    await cache.upsert(a);
    await cache.upsert(b);
    await cache.setActive('acc-a');

    // The inactive account goes first, while acc-a is still active, to show that the active id
    // survives the removal of another account.
    await cache.remove('acc-b');
    expect((await cache.getActive())?.accountId).toBe('acc-a');

    await cache.remove('acc-a');
    // The active id's key is deleted outright, whereas the id list stays behind as an empty array.
    expect(store.entries.has(StorageKeys.activeAccountId)).toBe(false);
    expect(store.entries.get(StorageKeys.accountIds)).toBe('[]');
    expect(await cache.listAll()).toEqual([]);
  });

  it('skips ids without an entry and reads an active id without entry as signed out', async () => {
    // "ghost" is listed and active but has no entry. A missing entry is tolerated, unlike one that
    // is present but unreadable, which must raise an error.
    const { cache } = device({
      [StorageKeys.accountIds]: '["ghost","acc-a"]',
      [StorageKeys.accountKey('acc-a')]: JSON.stringify(a.toJson()),
      [StorageKeys.activeAccountId]: 'ghost',
    });
    expect((await cache.listAll()).map((x) => x.accountId)).toEqual(['acc-a']);
    expect(await cache.getActive()).toBeNull();
  });

  it('writes nothing when updating tokens of an unknown id', async () => {
    const { cache, snapshot } = device();
    await cache.upsert(a);
    const before = snapshot();
    // Must not create an entry: tokens alone do not make an account, and the id would be missing
    // from the list.
    await cache.updateTokens('acc-unknown', 'at-new', 'rt-new');
    expect(snapshot()).toEqual(before);
  });

  it('keeps the stored refresh token when the update brings none', async () => {
    const { cache } = device();
    await cache.upsert(a);
    // Null means that no new refresh token came, not that the old one should be cleared: at-a
    // becomes at-2 while rt-a stays.
    await cache.updateTokens('acc-a', 'at-2', null);
    expect(await cache.get('acc-a')).toMatchObject({ accessToken: 'at-2', refreshToken: 'rt-a' });
  });

  it('keeps tokens written by a refresh when an older copy of the profile is stored', async () => {
    const { cache } = device();
    await cache.upsert(a);
    // Copied before the refresh, so it still carries at-a and rt-a. Storing it whole would undo
    // the refresh; the profile update has to take hasPin from it and the tokens from the stored
    // entry.
    const heldByTheSession = (await cache.get('acc-a'))?.copyWith({ hasPin: true });
    await cache.updateTokens('acc-a', 'at-refreshed', 'rt-refreshed');

    const stored = heldByTheSession && (await cache.updateProfile(heldByTheSession));

    expect(stored).toMatchObject({
      hasPin: true,
      accessToken: 'at-refreshed',
      refreshToken: 'rt-refreshed',
    });
    // Reads again, since the returned account alone would not prove that the merged one was
    // written.
    expect(await cache.get('acc-a')).toMatchObject({ hasPin: true, accessToken: 'at-refreshed' });
  });

  it('does not bring back a removed account through a profile update', async () => {
    const { cache, snapshot } = device();
    await cache.upsert(a);
    await cache.remove('acc-a');
    const before = snapshot();
    // Null tells the caller that the account is gone; an upsert here would have stored it again.
    expect(await cache.updateProfile(a.copyWith({ hasPin: true }))).toBeNull();
    expect(snapshot()).toEqual(before);
  });

  describe('with an unreadable id list', () => {
    // The last row is valid JSON with one good id, yet a single wrong element makes the whole list
    // unreadable instead of being skipped.
    it.each([
      ['not JSON', '[oops'],
      ['not an array of texts', '{"ids":["acc-a"]}'],
      ['an array with a number', '["acc-a",3]'],
    ])('fails with a typed error and deletes nothing when the list is %s', async (_, listText) => {
      const { cache, snapshot } = device({
        [StorageKeys.accountIds]: listText,
        [StorageKeys.accountKey('acc-a')]: JSON.stringify(a.toJson()),
        [StorageKeys.activeAccountId]: 'acc-a',
      });
      const before = snapshot();
      // Includes the operations that rewrite the list. Were a broken list taken as empty, storing
      // acc-b would replace it and acc-a would drop out, although its entry still exists.
      for (const op of [
        () => cache.listAll(),
        () => cache.upsert(b),
        () => cache.remove('acc-a'),
      ]) {
        await expect(op()).rejects.toThrow(AccountStoreReadError);
      }
      expect(snapshot()).toEqual(before);
    });
  });

  describe('with an unreadable entry', () => {
    // JSON.stringify leaves out keys whose value is undefined, so the second row really lacks
    // accessToken rather than holding null.
    it.each([
      ['not JSON', '{"accountId":'],
      ['missing a required key', JSON.stringify({ ...a.toJson(), accessToken: undefined })],
      ['holding a wrong type', JSON.stringify({ ...a.toJson(), isApproved: 'yes' })],
    ])(
      'fails with a typed error naming the key and deletes nothing when the entry is %s',
      async (_, entryText) => {
        const key = StorageKeys.accountKey('acc-a');
        const { cache, snapshot } = device({
          [StorageKeys.accountIds]: '["acc-a"]',
          [key]: entryText,
          [StorageKeys.activeAccountId]: 'acc-a',
        });
        const before = snapshot();
        // Three ways to the same entry: through the id list, through the active id and through an
        // id given by the caller.
        for (const op of [
          () => cache.listAll(),
          () => cache.getActive(),
          () => cache.updateTokens('acc-a', 'x'),
        ]) {
          // The key tells which entry is broken, here that of acc-a rather than the id list.
          await expect(op()).rejects.toMatchObject({ name: 'AccountStoreReadError', key });
        }
        expect(snapshot()).toEqual(before);
      },
    );
  });

  it('passes a failure of the storage itself on unchanged', async () => {
    const { cache, store } = device();
    const failure = new Error('disk full');
    // Replaces the write of this one store, leaving reads intact for the listing below.
    store.write = () => Promise.reject(failure);
    // The very same error object has to arrive, not one wrapped as AccountStoreReadError, which
    // stands for unreadable content.
    await expect(cache.upsert(a)).rejects.toBe(failure);
    // The queue keeps working after a failed operation.
    expect(await cache.listAll()).toEqual([]);
  });
});
