/*
 * Checks the wording of claim ages on both sides of each change of unit.
 */
import { describe, expect, it } from 'vitest';
import { Instant } from '@/core/models/instant';
import { relativeTime } from './claim-time';

describe('relativeTime', () => {
  // A fixed clock, passed in as the second argument, keeps the results independent of when the
  // tests run.
  const now = Date.parse('2026-12-20T08:00:00+08:00');
  const before = (ms: number) => Instant.of(now - ms, 0, true);
  const min = 60_000;
  const hour = 60 * min;

  // For example, 49 h is 2940 minutes, then 49 hours, and 49 / 24 rounds down to 2 days.
  it.each([
    ['30 s', 30_000, 'just now'],
    ['a time ahead of the clock', -5 * min, 'just now'],
    ['1 minute', min, '1m ago'],
    ['59 minutes', 59 * min, '59m ago'],
    ['60 minutes', hour, '1h ago'],
    ['23 h 59 min', 23 * hour + 59 * min, '23h ago'],
    ['24 h', 24 * hour, '1d ago'],
    ['49 h', 49 * hour, '2d ago'],
  ])('%s ago reads %s', (_name, age, text) => {
    expect(relativeTime(before(age), now)).toBe(text);
  });
});
