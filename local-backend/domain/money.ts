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
