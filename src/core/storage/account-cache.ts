import { StorageKeys } from '@/core/constants/storage-keys';
import { CachedAccount } from '@/core/models/cached-account';
import type { SecureStore } from './secure-store';
import { SerialQueue } from './serial-queue';

/** A stored entry or id list that is not valid JSON or has the wrong shape. Nothing was deleted. */
export class AccountStoreReadError extends Error {
  constructor(
    readonly key: string,
    options: { cause: unknown },
  ) {
    super(`The stored value under "${key}" cannot be read.`, options);
    this.name = 'AccountStoreReadError';
  }
}

/**
 * The signed-in accounts on this device, their id list and the active id. The only code that
 * reads or writes those entries. Operations run one at a time so that no id or entry is lost to
 * interleaved reads and writes.
 */
export class AccountCache {
  private readonly _queue = new SerialQueue();

  constructor(private readonly _store: SecureStore) {}

  /** Stores the account and appends its id to the list when it is new. */
  upsert(account: CachedAccount): Promise<void> {
    return this._queue.run(() => this._upsert(account));
  }

  /** Deletes the entry, drops the id from the list, and clears the active id when it named this account. */
  remove(accountId: string): Promise<void> {
    return this._queue.run(async () => {
      // Read the list before deleting anything, so an unreadable list deletes nothing.
      const ids = await this._readIds();
      await this._store.delete(StorageKeys.accountKey(accountId));
      if (ids !== null) {
        await this._writeIds(ids.filter((id) => id !== accountId));
      }
      const active = await this._store.read(StorageKeys.activeAccountId);
      if (active === accountId) await this._store.delete(StorageKeys.activeAccountId);
    });
  }

  /** Every stored account in the order first stored; ids without an entry are skipped. */
  listAll(): Promise<CachedAccount[]> {
    return this._queue.run(async () => {
      const ids = (await this._readIds()) ?? [];
      const accounts: CachedAccount[] = [];
      for (const id of ids) {
        const account = await this._readAccount(id);
        if (account !== null) accounts.push(account);
      }
      return accounts;
    });
  }

  /** The active account, or null when no id is active or its entry is missing. */
  getActive(): Promise<CachedAccount | null> {
    return this._queue.run(async () => {
      const id = await this._store.read(StorageKeys.activeAccountId);
      return id === null ? null : this._readAccount(id);
    });
  }

  /** One stored account by id, or null. */
  get(accountId: string): Promise<CachedAccount | null> {
    return this._queue.run(() => this._readAccount(accountId));
  }

  /** Marks the id active; does not check that an entry exists. */
  setActive(accountId: string): Promise<void> {
    return this._queue.run(() => this._store.write(StorageKeys.activeAccountId, accountId));
  }

  /** New tokens for a stored account; an absent refresh token keeps the stored one. Unknown ids write nothing. */
  updateTokens(
    accountId: string,
    accessToken: string,
    refreshToken?: string | null,
  ): Promise<void> {
    return this._queue.run(async () => {
      const stored = await this._readAccount(accountId);
      if (stored === null) return;
      await this._upsert(
        stored.copyWith({ accessToken, refreshToken: refreshToken ?? stored.refreshToken }),
      );
    });
  }

  /**
   * Stores a changed record of an account that is already stored, keeping the tokens stored for
   * it: a refresh may have replaced them since the caller read its copy. Returns the record as
   * stored, or null (writing nothing) when the account is no longer stored.
   */
  updateProfile(account: CachedAccount): Promise<CachedAccount | null> {
    return this._queue.run(async () => {
      const stored = await this._readAccount(account.accountId);
      if (stored === null) return null;
      const merged = account.copyWith({
        accessToken: stored.accessToken,
        refreshToken: stored.refreshToken,
      });
      await this._upsert(merged);
      return merged;
    });
  }

  private async _upsert(account: CachedAccount): Promise<void> {
    const ids = (await this._readIds()) ?? [];
    await this._store.write(
      StorageKeys.accountKey(account.accountId),
      JSON.stringify(account.toJson()),
    );
    if (!ids.includes(account.accountId)) await this._writeIds([...ids, account.accountId]);
  }

  private async _readIds(): Promise<string[] | null> {
    const key = StorageKeys.accountIds;
    const text = await this._store.read(key);
    if (text === null) return null;
    const parsed = parseJson(key, text);
    if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'string')) {
      throw new AccountStoreReadError(key, { cause: new TypeError('not an array of texts') });
    }
    return parsed;
  }

  private _writeIds(ids: string[]): Promise<void> {
    return this._store.write(StorageKeys.accountIds, JSON.stringify(ids));
  }

  private async _readAccount(accountId: string): Promise<CachedAccount | null> {
    const key = StorageKeys.accountKey(accountId);
    const text = await this._store.read(key);
    if (text === null) return null;
    try {
      return CachedAccount.fromJson(parseJson(key, text));
    } catch (cause) {
      if (cause instanceof AccountStoreReadError) throw cause;
      throw new AccountStoreReadError(key, { cause });
    }
  }
}

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message can quote the stored text, tokens included: keep none of it.
    throw new AccountStoreReadError(key, { cause: new SyntaxError('not valid JSON') });
  }
}
