import { accountQrPrefix } from '@/core/constants/qr';

export function encodeAccountQrPayload(accountId: string): string {
  return accountQrPrefix + accountId;
}

/** The account id of a scanned account QR, or null for any other text (also the bare prefix). */
export function decodeAccountQrPayload(text: string): string | null {
  if (!text.startsWith(accountQrPrefix) || text.length === accountQrPrefix.length) return null;
  return text.slice(accountQrPrefix.length);
}
