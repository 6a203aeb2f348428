/*
 * Holds the app's own error check and its list of codes against the real axios library, which is
 * loaded here for the comparison. Both checks get the same values, and each exported code is
 * looked up on the library's error class.
 */
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import * as axiosCodes from './axios-codes';
import { isAxiosError } from './axios-shape';

// The app reads the HTTP library's errors without loading it; these pin its shape.
describe('the HTTP library’s error, read without the library', () => {
  it.each<[string, unknown]>([
    ['its error', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['its cancel', new axios.CanceledError()],
    ['a plain error', new Error('Network Error')],
    ['a look-alike without the mark', { code: 'ERR_NETWORK', message: 'x' }],
    ['nothing', null],
    ['a text', 'ERR_NETWORK'],
  ])('tells %s as the library does', (_name, value) => {
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
  });

  it('names each code as the library does', () => {
    for (const [name, code] of Object.entries(axiosCodes)) {
      // A constant whose name the class lacks finds undefined there and fails.
      expect(code).toBe((AxiosError as unknown as Record<string, unknown>)[name]);
    }
  });
});
