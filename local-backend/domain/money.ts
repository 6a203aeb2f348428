import { bodyValue } from './request-body';
import { invalid } from './route-kit';

/** Peso amounts are decimal texts on the wire; sums are taken in integer centavos so they stay exact. */
const pesoText = /^(-)?(\d+)(?:\.(\d{1,2}))?$/;

export function toCentavos(amount: string): number {
  const m = pesoText.exec(amount.trim());
  if (!m) throw new RangeError(`Not a peso amount: ${JSON.stringify(amount)}`);
  const centavos = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -centavos : centavos;
}

export function fromCentavos(centavos: number): string {
  const abs = Math.abs(centavos);
  return `${centavos < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * An amount the body sends as a JSON number of pesos, in integer centavos. More than two
 * decimal places, zero and negatives are refused, so no amount is rounded into being.
 */
export function readAmount(body: unknown, field: string): number {
  const value = bodyValue(body, field);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw invalid(`"${field}" must be an amount in pesos, sent as a number.`, field);
  // k / 100 is the double nearest the decimal k/100, as JSON reading gives it, so this is exact.
  const centavos = Math.round(value * 100);
  if (centavos / 100 !== value)
    throw invalid(`"${field}" may have at most two decimal places.`, field);
  if (centavos <= 0) throw invalid(`"${field}" must be more than zero.`, field);
  if (!Number.isSafeInteger(centavos)) throw invalid(`"${field}" is too large.`, field);
  return centavos;
}
