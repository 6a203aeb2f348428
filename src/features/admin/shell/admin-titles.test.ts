/*
 * Checks which title each admin path gets, including the fallback.
 */
import { describe, expect, it } from 'vitest';
import { adminTitle } from './admin-titles';

describe('adminTitle', () => {
  // The pending accounts path also starts with "/admin/accounts", so its row fails if the shorter
  // prefix is tried first.
  it.each([
    ['/admin', 'Config'],
    ['/admin/accounts/pending', 'Pending Approval'],
    ['/admin/accounts', 'Accounts'],
    ['/admin/documents/pending', 'Pending Documents'],
    ['/admin/manifests', 'Manifests'],
    ['/admin/remittance', 'COD Remittance'],
    ['/admin/pending-pickups', 'Pending Pickups'],
    ['/admin/linehaul', 'Linehaul Runs'],
    ['/admin/unknown', 'Config'],
  ])('titles %s "%s"', (path, title) => {
    expect(adminTitle(path)).toBe(title);
  });
});
