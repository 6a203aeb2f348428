/*
 * Pins the edge cases of `formatRoleLabel`: empty input stays empty, later capitals are kept, and
 * doubled or outer underscores each leave a space.
 */
import { describe, expect, it } from 'vitest';
import { formatRoleLabel } from './role-label';

describe('formatRoleLabel', () => {
  it.each([
    ['admin', 'Admin'],
    ['node_owner', 'Node Owner'],
    ['express_company_representative', 'Express Company Representative'],
    ['', ''],
    ['COURIER', 'COURIER'],
    ['a__b', 'A  B'],
    ['mIxed_case', 'MIxed Case'],
    ['_x_', ' X '],
  ])('%j → %j', (role, label) => {
    expect(formatRoleLabel(role)).toBe(label);
  });
});
