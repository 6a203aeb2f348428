/*
 * Checks that a reason reaches the body only with a rejection, and only when it is not empty.
 */
import { describe, expect, it } from 'vitest';
import { cashWrites } from './cash';

describe('the verification of cash', () => {
  it.each([
    [{ decision: 'verified' as const, reason: 'ignored?' }, { decision: 'verified' }],
    [{ decision: 'rejected' as const, reason: '' }, { decision: 'rejected' }],
    [{ decision: 'rejected' as const, reason: null }, { decision: 'rejected' }],
    [
      { decision: 'rejected' as const, reason: 'torn' },
      { decision: 'rejected', rejection_reason: 'torn' },
    ],
  ])('sends a decision %j as %j, keys in order', (decision, body) => {
    // The optional call is needed because a write's `body` may be null; comparing JSON text makes
    // key order count.
    const sent = cashWrites.verifyForward.body?.({ id: 'f-1', ...decision });
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });
});
