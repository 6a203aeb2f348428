// @vitest-environment node
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore, SecureStoreError } from './indexed-db-secure-store';

let dbCount = 0;
const freshDbName = () => `secure_test_${String(++dbCount)}`;

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhY2MtYSJ9.secret-signature';

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, null for nothing, and nothing after delete', async () => {
    const store = new IndexedDbSecureStore(freshDbName());
    expect(await store.read('k')).toBeNull();
    await store.write('k', 'välue ✓');
    expect(await store.read('k')).toBe('välue ✓');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });

  it('keeps no plain text of a value in the database and a key that cannot be exported', async () => {
    const name = freshDbName();
    await new IndexedDbSecureStore(name).write(
      'qvn_account_acc-a',
      JSON.stringify({ accessToken: token }),
    );

    const raw = await entries(createStore(name, 'values'));
    const dump = raw.map(([, v]) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return Buffer.from(data).toString('latin1') + Buffer.from(iv).toString('latin1');
    });
    expect(dump.join('')).not.toContain('secret-signature');
    expect(dump.join('')).not.toContain('accessToken');

    const key = (await get('sealing_key', createStore(`${name}_key`, 'keys'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals every value of concurrent first writes, in two tabs at once, under one key', async () => {
    const name = freshDbName();
    const tab1 = new IndexedDbSecureStore(name);
    const tab2 = new IndexedDbSecureStore(name);
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        (i % 2 === 0 ? tab1 : tab2).write(`k${String(i)}`, `v${String(i)}`),
      ),
    );

    const later = new IndexedDbSecureStore(name);
    const read = await Promise.all(
      Array.from({ length: 10 }, (_, i) => later.read(`k${String(i)}`)),
    );
    expect(read).toEqual(Array.from({ length: 10 }, (_, i) => `v${String(i)}`));
  });

  it('refuses a value moved under another key, and a value of the wrong shape', async () => {
    const name = freshDbName();
    const store = new IndexedDbSecureStore(name);
    await store.write('qvn_account_acc-a', 'for a');
    const values = createStore(name, 'values');
    await set('qvn_account_acc-b', await get('qvn_account_acc-a', values), values);
    await set('plain', 'not sealed', values);

    await expect(store.read('qvn_account_acc-b')).rejects.toThrow(SecureStoreError);
    await expect(store.read('plain')).rejects.toThrow(SecureStoreError);
    expect(await store.read('qvn_account_acc-a')).toBe('for a');
  });
});
