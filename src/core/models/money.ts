// `Number("")` is 0 and `parseFloat("12abc")` is 12: amounts and coordinates go through these instead.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The trimmed text as a finite decimal number ("12", "-0.5", ".5"), or null (no exponents, no blanks). */
export function parseStrictDecimal(text: string): number | null {
  const trimmed = text.trim();
  const match = DECIMAL.exec(trimmed);
  if (match === null) return null;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A decimal amount text as integer centavos ("150.50" → 15050), or null when it
 * is not a decimal, holds a fraction of a centavo ("1.005") or is too large to
 * add exactly. Digits are taken from the text, never through a float.
 */
export function parseMoneyToCentavos(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (match === null) return null;
  const sign = match[1] === '-' ? -1 : 1;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  if (/[^0]/.test(fraction.slice(2))) return null;
  const centavos =
    Number(whole === '' ? '0' : whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if (!Number.isSafeInteger(centavos)) return null;
  return centavos === 0 ? 0 : sign * centavos;
}

/**
 * The sum of amount texts in integer centavos, or null once one of them does not read (or the
 * sum is too large to add exactly): an unreadable amount never passes for a smaller sum.
 */
export function sumMoneyTexts(texts: Iterable<string>): number | null {
  let sum = 0;
  for (const text of texts) {
    const centavos = parseMoneyToCentavos(text);
    if (centavos === null) return null;
    sum += centavos;
  }
  return Number.isSafeInteger(sum) ? sum : null;
}

const peso = new Intl.NumberFormat('en-PH', { style: 'currency', currency: 'PHP' });

/** What an amount shows when it does not read: never a made-up ₱0.00. */
export const unreadableAmountText = 'Unreadable amount';

/** Pesos (a balance held as a number) in the en-PH format, "₱1,500.00". */
export function formatPeso(pesos: number): string {
  if (!Number.isFinite(pesos)) return unreadableAmountText;
  return peso.format(pesos === 0 ? 0 : pesos);
}

/** Integer centavos in the en-PH format, 150050 → "₱1,500.50"; null, an amount that did not read, says so. */
export function formatCentavos(centavos: number | null): string {
  return centavos === null ? unreadableAmountText : formatPeso(centavos / 100);
}

/** A decimal amount text from the server in the en-PH format, or the unreadable sentence. */
export function formatMoneyText(text: string): string {
  return formatCentavos(parseMoneyToCentavos(text));
}
