/*
 * Tests reading, writing and comparing of instants. The process time zone is set to Manila first,
 * because a text without a zone is read as device time and its expected value depends on that
 * setting. Tables pin single forms, and a property test checks that written text reads back equal.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Instant } from './instant';
import { isoTimeText } from './record-arbitraries';

const savedTz = process.env.TZ;
// Manila is eight hours ahead of UTC, so a zoneless 08:30 is expected as 00:30 UTC.
beforeAll(() => {
  process.env.TZ = 'Asia/Manila';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Expected values come from the built-in Date, independently of the parser under test.
 */
const utc = (text: string): number => new Date(text).getTime();

describe('Instant.tryParse', () => {
  // Digits beyond microseconds are cut, not rounded: .1234569 gives 123 milliseconds and 456
  // micros. The year 1 row counts back 2000 average Gregorian years, 730,485 days, from 2001,
  // because Date.UTC takes years 0 to 99 as 19xx.
  it.each([
    // text, epoch millis, micros, UTC
    ['2024-01-15T08:30:00Z', utc('2024-01-15T08:30:00Z'), 0, true],
    ['2024-01-15T08:30:00.123456Z', utc('2024-01-15T08:30:00.123Z'), 456, true],
    ['2024-01-15T08:30:00.1234569Z', utc('2024-01-15T08:30:00.123Z'), 456, true],
    ['2024-01-15T08:30:00,5Z', utc('2024-01-15T08:30:00.500Z'), 0, true],
    ['2024-01-15T08:30:00+08:00', utc('2024-01-15T00:30:00Z'), 0, true],
    ['2024-01-15T08:30:00+0800', utc('2024-01-15T00:30:00Z'), 0, true],
    ['2024-01-15 08:30:00-05', utc('2024-01-15T13:30:00Z'), 0, true],
    ['20240115T083000Z', utc('2024-01-15T08:30:00Z'), 0, true],
    ['2024-01-15T08Z', utc('2024-01-15T08:00:00Z'), 0, true],
    ['2024-01-15T08:30Z', utc('2024-01-15T08:30:00Z'), 0, true],
    ['0001-01-01T00:00:00Z', Date.UTC(2001, 0, 1) - 2000 * 365.2425 * 86_400_000, 0, true],
    // No zone: a wall-clock time of the device (Manila, +08:00).
    ['2024-01-15T08:30:00', utc('2024-01-15T00:30:00Z'), 0, false],
    ['2024-01-15 08:30:00.000001', utc('2024-01-15T00:30:00Z'), 1, false],
    ['2024-01-15', utc('2024-01-14T16:00:00Z'), 0, false],
    ['20240115', utc('2024-01-14T16:00:00Z'), 0, false],
    ['2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00Z'), 0, true],
  ])('reads %j', (text, millis, micros, isUtc) => {
    const instant = Instant.tryParse(text);
    expect(instant).not.toBeNull();
    expect([instant?.epochMillis, instant?.micros, instant?.isUtc]).toEqual([
      millis,
      micros,
      isUtc,
    ]);
  });

  // Values out of range must be refused and not rolled over, so 2023-02-29 may not turn into 1
  // March. The last row looks numeric but uses full-width digits.
  it.each([
    '',
    ' ',
    '2024',
    '2024-01',
    '2024-1-15',
    '2024-01-15T',
    '2024-01-15T8:30',
    '2024-01-15T08:',
    '2024-01-15T08:30:',
    '2024-01-15T08:30:00.',
    '2024-01-15T08:30:00.5 Z',
    '2024-01-15T08:30:00+8',
    '2024-01-15T08:30:00+08:',
    '2024-01-15T08:30:00+08:00:00',
    '2024-01-15T08:30:00ZZ',
    '2024-01-15x08:30:00',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-15T24:00:00',
    '2024-01-15T23:60:00',
    '2024-01-15T23:59:60',
    '2024-01-15T08:30:00+24:00',
    'not a time',
    '１２３４-01-01',
  ])('refuses %j', (text) => {
    expect(Instant.tryParse(text)).toBeNull();
    expect(() => Instant.parse(text)).toThrow(RangeError);
  });
});

describe('Instant writing', () => {
  // Offsets are converted to UTC, and a local time is written without Z. Three decimals are
  // written, or six when there are micros. In the last row, one hour back from 00:30 crosses into
  // year -1, which needs a sign and six digits.
  it.each([
    ['2024-01-15T08:30:00Z', '2024-01-15T08:30:00.000Z', '2024-01-15 08:30:00.000Z'],
    ['2024-01-15T08:30:00+08:00', '2024-01-15T00:30:00.000Z', '2024-01-15 00:30:00.000Z'],
    ['2024-01-15T08:30:00.123456Z', '2024-01-15T08:30:00.123456Z', '2024-01-15 08:30:00.123456Z'],
    ['2024-01-15T08:30:00.000100Z', '2024-01-15T08:30:00.000100Z', '2024-01-15 08:30:00.000100Z'],
    ['2024-01-15 08:30', '2024-01-15T08:30:00.000', '2024-01-15 08:30:00.000'],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z', '-000001-12-31 23:30:00.000Z'],
  ])('%j is written %j with the text form %j', (text, wire, shown) => {
    const instant = Instant.parse(text);
    expect(instant.toIsoString()).toBe(wire);
    expect(JSON.stringify({ at: instant })).toBe(`{"at":"${wire}"}`);
    expect(instant.toString()).toBe(shown);
    expect(Instant.parse(wire).equals(instant)).toBe(true);
  });

  it('tells a UTC time from a local time of the same instant', () => {
    const a = Instant.parse('2024-01-15T00:30:00Z');
    const b = Instant.parse('2024-01-15T08:30:00');
    expect(a.epochMillis).toBe(b.epochMillis);
    // Equality also looks at the UTC flag, while `compareTo` gives 0 for the same moment.
    expect(a.equals(b)).toBe(false);
    expect(a.compareTo(b)).toBe(0);
  });

  it('reads back what it writes, for every accepted form', () => {
    fc.assert(
      fc.property(isoTimeText, (text) => {
        const instant = Instant.parse(text);
        expect(Instant.parse(instant.toIsoString()).equals(instant)).toBe(true);
      }),
    );
  });

  it('reads back local times across a daylight-saving change', () => {
    process.env.TZ = 'America/New_York';
    try {
      // In New York 02:30 on 10 March is skipped and 01:30 on 3 November occurs twice. Only the
      // round trip is checked, not which moment is chosen.
      for (const text of ['2024-03-10T02:30:00', '2024-11-03T01:30:00', '2024-07-01T12:00:00.5']) {
        const instant = Instant.parse(text);
        expect(Instant.parse(instant.toIsoString()).equals(instant)).toBe(true);
      }
    } finally {
      // Set in `finally` so that a failed expectation does not leave New York time behind for
      // other tests.
      process.env.TZ = 'Asia/Manila';
    }
  });
});
