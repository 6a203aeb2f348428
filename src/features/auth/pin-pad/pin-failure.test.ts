/*
 * Pins down how a failed PIN call is turned into a sentence and an error code, using REST failures
 * built by the test kit and one plain `Error`.
 */
import { describe, expect, it } from 'vitest';
import { restFailure } from '@/features/auth/auth-page-test-kit';
import { failureCode, wrongPinSentence } from './pin-failure';

describe('wrongPinSentence', () => {
  // The count shows only for a whole number in a plain object. A numeric string, a fraction, an
  // array or absent details fall back to the lead alone, while 0 still counts and takes the
  // plural.
  it.each([
    [{ attempts_remaining: 1 }, 'Incorrect PIN. 1 attempt left.'],
    [{ attempts_remaining: 3 }, 'Incorrect PIN. 3 attempts left.'],
    [{ attempts_remaining: 0 }, 'Incorrect PIN. 0 attempts left.'],
    [{ attempts_remaining: '2' }, 'Incorrect PIN.'],
    [{ attempts_remaining: 2.5 }, 'Incorrect PIN.'],
    [{}, 'Incorrect PIN.'],
    [[{ attempts_remaining: 2 }], 'Incorrect PIN.'],
    [undefined, 'Incorrect PIN.'],
  ])('details %j give %j', (details, sentence) => {
    expect(wrongPinSentence('Incorrect PIN', restFailure('PIN_INVALID', 'Wrong', details))).toBe(
      sentence,
    );
  });

  it('counts the same way for the current PIN of a change', () => {
    const failure = restFailure('PIN_INVALID', 'Wrong', { attempts_remaining: 2 });
    expect(wrongPinSentence('Current PIN is incorrect', failure)).toBe(
      'Current PIN is incorrect. 2 attempts left.',
    );
  });

  it('reads the code of a REST failure only', () => {
    expect(failureCode(restFailure('PIN_LOCKED'))).toBe('PIN_LOCKED');
    // The matching message text must not be mistaken for a code.
    expect(failureCode(new Error('PIN_LOCKED'))).toBeNull();
  });
});
