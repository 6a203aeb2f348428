import { StorageKeys } from '@/core/constants/storage-keys';
import type { SecureStore } from './secure-store';

/** Acknowledged alert counts per account and section; kept through sign-out on purpose. */
export class SectionAlertPrefs {
  constructor(private readonly _store: SecureStore) {}

  /** A missing or unreadable count is 0; a failure of the storage itself propagates. */
  async getAcknowledged(accountId: string, section: string): Promise<number> {
    const text = (await this._store.read(StorageKeys.sectionAlertAckKey(accountId, section))) ?? '';
    return parseCount(text);
  }

  setAcknowledged(accountId: string, section: string, count: number): Promise<void> {
    return this._store.write(StorageKeys.sectionAlertAckKey(accountId, section), String(count));
  }
}

/** The whole text must be an integer ("12abc" is not 12). */
function parseCount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}
