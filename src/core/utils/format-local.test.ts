/*
 * Checks local formatting with the zone pinned to Asia/Manila (UTC+8), so the machine's own zone
 * does not matter: 00:30 UTC shows as 8:30 AM.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Instant } from '@/core/models/instant';
import { formatLocal } from './format-local';

const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Manila';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('formatLocal', () => {
  it('shows UTC and local times in the device zone', () => {
    expect(formatLocal(Instant.parse('2024-01-15T00:30:00Z'), 'MMM d, y · h:mm a')).toBe(
      'Jan 15, 2024 · 8:30 AM',
    );
    // Text without a zone is read as local time, so 20:05 stays 8:05 PM.
    expect(formatLocal(Instant.parse('2024-01-15 20:05'), 'MMM d, y · h:mm a')).toBe(
      'Jan 15, 2024 · 8:05 PM',
    );
  });
});
