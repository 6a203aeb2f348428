/*
 * Checks that three-digit colours expand by doubling each digit and that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { parseHex } from './color-contrast';

describe('parseHex', () => {
  it('reads the short form MUI writes white in as the long one', () => {
    expect(parseHex('#fff')).toEqual(parseHex('#FFFFFF'));
    expect(parseHex('#f80')).toEqual({ r: 255, g: 136, b: 0 });
  });

  // Four digits fit neither accepted length, and "g" is no hex digit.
  it.each(['#ffff', 'fff0', '#12345g', ''])('refuses %j', (text) => {
    expect(() => parseHex(text)).toThrow();
  });
});
