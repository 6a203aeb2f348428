/*
 * Checks the cash rules as pure functions through tables of input: first the two flags behind the
 * balance card, then the forward amount, either refused with a message or taken as centavos.
 */
import { describe, expect, it } from 'vitest';
import { canForward, isOverLimit, readForwardAmount } from './cash-rules';

describe('the balance card', () => {
  it.each([
    [1000, 1000, true, true],
    [999.99, 1000, false, true],
    [0, 0, true, false],
    [1200, 1000, true, true],
  ])(
    'balance %d against limit %d: over %s, forward enabled %s',
    (balance, limit, over, enabled) => {
      expect(isOverLimit(balance, limit)).toBe(over);
      expect(canForward(balance)).toBe(enabled);
    },
  );
});

describe('the forward amount', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['abc', 'Enter a valid amount'],
    ['1,000', 'Enter a valid amount'],
    ['250.555', 'Enter a valid amount'],
    ['1e3', 'Enter a valid amount'],
    ['0', 'Must be greater than zero'],
    ['0.00', 'Must be greater than zero'],
    ['-5', 'Must be greater than zero'],
    ['1500.01', 'Cannot exceed your outstanding balance'],
  ])('%j is refused with %j', (text, message) => {
    // The balance is 1500 pesos, so 1500.01 reads as 150001 centavos and passes the 150000 allowed
    // by one.
    expect(readForwardAmount(text, 1500)).toEqual({ ok: false, message });
  });

  it.each([
    [' 250.5 ', 25050],
    ['1500', 150000],
    ['1500.00', 150000],
    ['0.01', 1],
    ['.5', 50],
  ])('%j is taken as %d centavos', (text, centavos) => {
    expect(readForwardAmount(text, 1500)).toEqual({ ok: true, centavos });
  });

  // The product 1234.57 * 100 need not come out whole in floating point, so the rule rounds it
  // before comparing.
  it('holds a balance that is no round number of centavos in binary to its exact value', () => {
    expect(readForwardAmount('1234.57', 1234.57)).toEqual({ ok: true, centavos: 123457 });
  });
});
