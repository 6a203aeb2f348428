/*
 * Pins the role and status table of parcelActionsFor; a row holds role, status and the two
 * expected flags.
 */
import { describe, expect, it } from 'vitest';
import { parcelActionsFor } from './parcel-actions';

describe('parcelActionsFor', () => {
  // The dispatcher rows keep the role and vary the status, so only the return flag moves. The
  // empty role is what the detail page passes without an active role.
  it.each([
    ['admin', 'at_node', true, false],
    ['coordinator', 'at_node', true, true],
    ['coordinator', 'returned_to_dispatcher', true, true],
    ['dispatcher', 'at_node', true, true],
    ['dispatcher', 'returned_to_dispatcher', true, true],
    ['dispatcher', 'in_delivery', true, false],
    ['dispatcher', 'returned_to_superhub', true, false],
    ['express_company_representative', 'at_node', true, false],
    ['courier', 'at_node', false, false],
    ['node_owner', 'at_node', false, false],
    ['linehauler', 'at_node', false, false],
    ['', 'at_node', false, false],
  ])('%s with a parcel %s: journey %s, return %s', (role, status, journey, returnToOrigin) => {
    expect(parcelActionsFor(role, status)).toEqual({ journey, returnToOrigin });
  });
});
