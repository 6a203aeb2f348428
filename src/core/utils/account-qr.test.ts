/*
 * Checks the account QR text both ways: random ids must survive the round trip, and fixed texts
 * show what decoding refuses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeAccountQrPayload, encodeAccountQrPayload } from './account-qr';

describe('account QR payload', () => {
  it('decodes what it encodes, for every non-empty id', () => {
    // The empty id is left out because its payload is the bare prefix, which decodes to null.
    fc.assert(
      fc.property(fc.string({ minLength: 1, unit: 'binary' }), (id) => {
        expect(decodeAccountQrPayload(encodeAccountQrPayload(id))).toBe(id);
      }),
    );
  });

  it.each([
    ['qvn-account:', null],
    ['qvn-account:x', 'x'],
    ['qvn-account:qvn-account:', 'qvn-account:'],
    ['QVN-ACCOUNT:abc', null],
    ['other:abc', null],
    ['', null],
    [' qvn-account:abc', null],
  ])('reads %j as %j', (text, id) => {
    // Only one prefix is cut off, so an id that itself reads "qvn-account:" comes back whole.
    expect(decodeAccountQrPayload(text)).toBe(id);
  });

  it('encodes the prefix followed by the id', () => {
    expect(encodeAccountQrPayload('acc-1')).toBe('qvn-account:acc-1');
  });
});
