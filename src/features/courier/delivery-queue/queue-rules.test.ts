import { describe, expect, it } from 'vitest';
import { Instant } from '@/core/models/instant';
import { addressLine, broadcastTileView, pickupTileView, type PickupTileView } from './queue-rules';

const at = Instant.parse('2026-12-20T07:00:00+08:00');

describe('pickupTileView', () => {
  // dispatcher confirmed, courier confirmed, confirming, cancelling → chip, action, swipe
  const cases: [boolean, boolean, boolean, boolean, PickupTileView][] = [
    // Prepared by the dispatcher, not yet released: waits, and the courier may cancel it.
    [false, false, false, false, { readyChip: true, action: 'none', swipeToCancel: true }],
    // Released by the dispatcher: the courier confirms; no chip, no cancelling any more.
    [true, false, false, false, { readyChip: false, action: 'button', swipeToCancel: false }],
    // Both confirmed: ready, nothing to do, nothing to undo.
    [true, true, false, false, { readyChip: true, action: 'none', swipeToCancel: false }],
    // Courier confirmed without the dispatcher (a server oddity): shown as ready, locked.
    [false, true, false, false, { readyChip: true, action: 'none', swipeToCancel: false }],
    // A request in flight replaces chip and button by the spinner and locks the row.
    [true, false, true, false, { readyChip: false, action: 'spinner', swipeToCancel: false }],
    [false, false, false, true, { readyChip: false, action: 'spinner', swipeToCancel: false }],
    [true, true, true, true, { readyChip: false, action: 'spinner', swipeToCancel: false }],
  ];
  it.each(cases)(
    'dispatcher %s, courier %s, confirming %s, cancelling %s',
    (dispatcher, courier, confirming, cancelling, view) => {
      const pickup = {
        dispatcherConfirmedAt: dispatcher ? at : null,
        courierConfirmedAt: courier ? at : null,
      };
      expect(pickupTileView(pickup, confirming, cancelling)).toEqual(view);
    },
  );
});

describe('broadcastTileView', () => {
  it.each([
    [
      'at_node',
      null,
      false,
      { statusBadge: 'Available', awaitingConfirmation: false, action: 'button' },
    ],
    [
      'in_linehaul_transit',
      false,
      false,
      { statusBadge: 'Incoming', awaitingConfirmation: false, action: 'button' },
    ],
    [
      'pending',
      true,
      false,
      { statusBadge: 'Incoming', awaitingConfirmation: true, action: 'none' },
    ],
    [
      'at_node',
      false,
      true,
      { statusBadge: 'Available', awaitingConfirmation: false, action: 'spinner' },
    ],
    // A claim sent again while the list still says claimed: the spinner, not the chip.
    [
      'at_node',
      true,
      true,
      { statusBadge: 'Available', awaitingConfirmation: false, action: 'spinner' },
    ],
  ] as const)('%s, claimed by me %s, claiming %s', (status, claimedByMe, claiming, view) => {
    expect(broadcastTileView({ currentStatus: status, claimedByMe }, claiming)).toEqual(view);
  });
});

describe('addressLine', () => {
  it.each([
    ['12 Rizal St.', 'Dolores', 'San Fernando', '12 Rizal St., Dolores, San Fernando'],
    [null, 'Dolores', 'San Fernando', 'Dolores, San Fernando'],
    ['', '', 'San Fernando', 'San Fernando'],
    [null, null, '', ''],
  ])('%s / %s / %s', (street, barangay, municipality, line) => {
    expect(
      addressLine({
        consigneeStreet: street,
        consigneeBarangay: barangay,
        consigneeMunicipality: municipality,
      }),
    ).toBe(line);
  });
});
