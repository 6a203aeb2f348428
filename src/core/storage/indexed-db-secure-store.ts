import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure-store';
import { SerialQueue } from './serial-queue';

/** A stored value that cannot be unsealed (wrong shape, tampered, or sealed under a lost key). */
export class SecureStoreError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`The stored value under "${key}" cannot be read.`, options);
    this.name = 'SecureStoreError';
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const sealingKeyId = 'sealing_key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values live in IndexedDB sealed with AES-GCM under a non-extractable key that is itself kept
 * in IndexedDB, so page script can use it but nobody can read it out. Each value is bound to its
 * key name, so a value copied under another key does not unseal. Operations run one at a time.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly _queue = new SerialQueue();
  private readonly _values: UseStore;
  private readonly _keys: UseStore;
  private _sealingKey: Promise<CryptoKey> | null = null;

  constructor(dbName = 'qvn_secure_store') {
    this._values = createStore(dbName, 'values');
    this._keys = createStore(`${dbName}_key`, 'keys');
  }

  read(key: string): Promise<string | null> {
    return this._queue.run(async () => {
      const stored: unknown = await get(key, this._values);
      if (stored === undefined) return null;
      if (!isSealedValue(stored)) throw new SecureStoreError(key);
      const cryptoKey = await this._key();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(key) },
          cryptoKey,
          stored.data,
        );
        return decoder.decode(plain);
      } catch (cause) {
        throw new SecureStoreError(key, { cause });
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(async () => {
      const cryptoKey = await this._key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await set(key, sealed, this._values);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(() => del(key, this._values));
  }

  private _key(): Promise<CryptoKey> {
    this._sealingKey ??= this._loadOrCreateKey().catch((e: unknown) => {
      this._sealingKey = null;
      throw e;
    });
    return this._sealingKey;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const existing: unknown = await get(sealingKeyId, this._keys);
    if (existing instanceof CryptoKey) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep whichever landed first, in one transaction.
    await update(sealingKeyId, (old: unknown) => old ?? candidate, this._keys);
    const winner: unknown = await get(sealingKeyId, this._keys);
    if (!(winner instanceof CryptoKey)) throw new Error('The device key could not be stored.');
    return winner;
  }
}

function isSealedValue(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return o.iv instanceof Uint8Array && o.data instanceof ArrayBuffer;
}
