import { decodeAccountQrPayload } from '@/core/utils/account-qr';

/** The account id of the first code, in order, that is an account QR; texts missing are skipped. */
export function firstAccountId(codes: readonly (string | null | undefined)[]): string | null {
  for (const text of codes) {
    if (text === null || text === undefined) continue;
    const id = decodeAccountQrPayload(text);
    if (id !== null) return id;
  }
  return null;
}

/**
 * Takes at most one account code over a whole scan: the first valid one wins, and detections
 * still arriving after it change nothing.
 */
export class AccountQrAcceptor {
  private _accepted = false;

  get accepted(): boolean {
    return this._accepted;
  }

  /** The id to leave with, or null to keep scanning. */
  offer(codes: readonly (string | null | undefined)[]): string | null {
    if (this._accepted) return null;
    const id = firstAccountId(codes);
    if (id !== null) this._accepted = true;
    return id;
  }
}
