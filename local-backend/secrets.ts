import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low scrypt cost: this server holds demo data in memory, but secrets are still never kept in plain text.
const cost = { N: 1024, r: 8, p: 1 };

export function hashSecret(secret: string): string {
  const salt = randomBytes(12);
  const hash = scryptSync(secret, salt, 32, cost);
  return `${salt.toString('base64url')}.${hash.toString('base64url')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [saltText, hashText] = stored.split('.');
  if (saltText === undefined || hashText === undefined) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const actual = scryptSync(secret, Buffer.from(saltText, 'base64url'), expected.length, cost);
  return timingSafeEqual(expected, actual);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** A numeric one-time code of the given length. */
export function randomDigits(length: number): string {
  let out = '';
  const bytes = randomBytes(length);
  for (const b of bytes) out += String(b % 10);
  return out;
}
