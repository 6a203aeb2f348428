import { Instant } from '@/core/models/instant';
import { formatLocal } from '@/core/utils/format-local';
import { formatMoneyText } from '@/core/models/money';
import { joinParts } from '@/core/utils/server-text';

export const intakeTimePattern = 'MMM d, y · h:mm a';

/** The first 8 characters of an id in upper case, or the whole id when it is shorter. */
export const shortId = (id: string) => id.slice(0, 8).toUpperCase();

/** "1 parcel", "3 parcels". */
export const parcelCountText = (count: number) =>
  `${String(count)} parcel${count === 1 ? '' : 's'}`;

/** A key's text, or null when the key is absent or holds anything else. */
export function textAt(object: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = object[key];
  return typeof value === 'string' ? value : null;
}

/** The time a text names, shown in local time; null when it names none. */
export function timeText(text: string | null): string | null {
  const instant = text === null ? null : Instant.tryParse(text);
  return instant === null ? null : formatLocal(instant, intakeTimePattern);
}

/** "Angeles City, Pampanga", one name when the other is absent, null when both are. */
export function placeText(municipality: string | null, province: string | null): string | null {
  return joinParts([municipality, province], ', ') || null;
}

/** "COD ₱1,500.00"; an amount that is not a decimal says so rather than showing ₱0.00. */
export const codChipText = (amount: string): string => `COD ${formatMoneyText(amount)}`;

/** An amount key as text: a decimal text or a JSON number; absent or null gives null. */
export function amountAt(object: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
