/*
 * Checks how amount texts become decimals, integer centavos and peso strings, and which texts are
 * refused with null or the unreadable sentence. Tables of rows cover the chosen edge cases, and
 * one property test builds texts from random centavos and reads them back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatCentavos,
  formatMoneyText,
  formatPeso,
  parseMoneyToCentavos,
  parseStrictDecimal,
  sumMoneyTexts,
  unreadableAmountText,
} from './money';

describe('parseStrictDecimal', () => {
  it.each([
    ['14.5995', 14.5995],
    ['  121.0437 ', 121.0437],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseStrictDecimal(text)).toBe(value);
  });

  // `Number` would read the empty text as 0, "1e3" as 1000 and "0x10" as 16, so these rows hold
  // the pattern stricter than that. The last row has digits outside 0 to 9, which `\d` does not
  // match.
  it.each([
    '',
    '   ',
    '.',
    '-',
    '12abc',
    '1e3',
    '0x10',
    '1,000',
    '1 000',
    'Infinity',
    'NaN',
    '--1',
    '١٢',
  ])('refuses %j', (text) => {
    expect(parseStrictDecimal(text)).toBeNull();
  });
});

describe('parseMoneyToCentavos', () => {
  it.each([
    ['1250.00', 125_000],
    ['1250', 125_000],
    ['0.10', 10],
    ['0.1', 10],
    ['19.99', 1_999],
    ['150.5000', 15_050],
    ['-12.50', -1_250],
    ['-0.00', 0],
    [' 7.25 ', 725],
    ['90071992547409.91', 9_007_199_254_740_991],
  ])('reads %j as %d centavos', (text, centavos) => {
    // `toBe` tells 0 from -0, so the "-0.00" row also requires a plain zero.
    expect(parseMoneyToCentavos(text)).toBe(centavos);
  });

  // "90071992547409.92" is one centavo above the largest safe integer, which the last accepted row
  // above reaches exactly.
  it.each(['', 'abc', '1.005', '0.001', '12abc', '1e2', '90071992547409.92', '₱10.00'])(
    'refuses %j',
    (text) => {
      expect(parseMoneyToCentavos(text)).toBeNull();
    },
  );

  it('sums exactly where floats do not', () => {
    const amounts = ['0.10', '0.20'];
    expect(amounts.reduce((sum, text) => sum + Number(text), 0)).not.toBe(0.3);
    expect(sumMoneyTexts(amounts)).toBe(30);
    expect(sumMoneyTexts([])).toBe(0);
  });

  // In the last row each amount reads by itself; only their total, 9,007,199,254,740,992, leaves
  // the safe range.
  it.each([
    ['one amount does not read', ['0.10', 'abc', '0.20']],
    ['one amount holds a fraction of a centavo', ['12.345']],
    ['the sum is too large to add exactly', ['90071992547409.91', '0.01']],
  ])('a sum does not read when %s', (_, amounts) => {
    expect(sumMoneyTexts(amounts)).toBeNull();
  });

  it('agrees with the decimal it reads, for any amount with two decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (centavos) => {
        // The sign is split off first because flooring a negative quotient rounds away from zero:
        // -1250 must give "-12.50", while `Math.floor(-12.5)` is -13.
        const sign = centavos < 0 ? '-' : '';
        const abs = Math.abs(centavos);
        const text = `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
        expect(parseMoneyToCentavos(text)).toBe(centavos);
      }),
    );
  });
});

describe('peso formats', () => {
  // The formatters run while this table is built, so a throw there would stop the file from
  // loading instead of failing one row.
  it.each([
    [formatPeso(1500), '₱1,500.00'],
    [formatPeso(2500.5), '₱2,500.50'],
    [formatPeso(-0), '₱0.00'],
    [formatCentavos(125_050), '₱1,250.50'],
    [formatCentavos(-1_250), '-₱12.50'],
    [formatMoneyText('1250.00'), '₱1,250.00'],
    [formatMoneyText(' 2340.5 '), '₱2,340.50'],
    [formatMoneyText('0'), '₱0.00'],
  ])('%s is %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it.each([
    ['a text that is no amount', formatMoneyText('n/a')],
    ['an empty text', formatMoneyText('')],
    ['digits followed by letters', formatMoneyText('12abc')],
    ['a fraction of a centavo', formatMoneyText('12.345')],
    ['a sum that did not read', formatCentavos(null)],
    ['a balance that is no number', formatPeso(Number.NaN)],
  ])('%s says it does not read, never ₱0.00', (_, shown) => {
    expect(shown).toBe(unreadableAmountText);
  });
});
