/*
 * Checks the texts, line order and colours that the describe functions build from records, and the
 * keyboard a config entry's type gets. Two builders make model objects from server-style JSON
 * through `fromJson`, so the cases also pass through the models' parsing. Expected times are
 * written out as local texts, which ties them to the time zone set before the cases run.
 */
import { describe, expect, it } from 'vitest';
import { ExpressHandoverLog } from '@/core/models/express-handover-log';
import { PendingPickupAdmin } from '@/core/models/pending-pickup-admin';
import { keyboardOf } from '../config-list/config-edit-dialog';
import {
  describeHandover,
  describePendingPickup,
  describeRun,
  parcelCountText,
  pickupStatusColor,
  type RunShown,
} from './monitoring-records';

// The expected texts are Manila time, UTC+8 with no daylight saving: 02:00Z must read 10:00 AM.
// Without a fixed zone the results would depend on the machine.
process.env.TZ = 'Asia/Manila';

/**
 * Takes just the two fields the cases vary; the photo and the coordinates stay null.
 */
const handover = (parcelCount: number, notes: string | null) =>
  ExpressHandoverLog.fromJson({
    handover_log_id: 'h1',
    coordinator_name_snapshot: 'Ana Reyes',
    express_company_id: 'c1',
    company_name: 'Swiftline',
    superhub_node_id: 'n1',
    node_name: 'Clark Superhub',
    express_hub_receipt_photo_url: null,
    latitude: null,
    longitude: null,
    handover_timestamp: '2026-12-20T02:00:00Z',
    notes,
    parcel_count: parcelCount,
  });

/**
 * `dispatcher` and `courier` are confirmation times, not names; null means that side has not
 * confirmed.
 */
const pickup = (status: string, dispatcher: string | null, courier: string | null) =>
  PendingPickupAdmin.fromJson({
    pending_pickup_id: 'p1',
    parcel_id: 'x',
    shipper_reference_id: 'SWL-1',
    node_name: 'San Fernando Node',
    dispatcher_name_snapshot: 'Maria Santos',
    courier_name_snapshot: 'Juan Dela Cruz',
    status,
    dispatcher_confirmed_at: dispatcher,
    dispatcher_handover_photo_url: null,
    latitude: null,
    longitude: null,
    courier_confirmed_at: courier,
    entered_at: '2026-12-20T00:00:00Z',
  });

describe('the monitoring rows and their photo views', () => {
  it.each([
    [0, '0 parcels'],
    [1, '1 parcel'],
    [2, '2 parcels'],
  ])('counts %i as %j', (count, text) => {
    expect(parcelCountText(count)).toBe(text);
    // Index 1 is the count line, between the place and the time.
    expect(describeHandover(handover(count, null)).photo.lines[1]).toBe(text);
  });

  // Place, count and time make three lines. Null and empty notes add none; real notes add a fourth
  // at the end.
  it.each([
    [null, 3],
    ['', 3],
    ['Box torn', 4],
  ])('a handover with notes %j has %i lines', (notes, lines) => {
    const { photo } = describeHandover(handover(1, notes));
    expect(photo.lines).toHaveLength(lines);
    expect(photo.lines[0]).toBe('Clark Superhub · handed over by Ana Reyes');
    if (lines === 4) expect(photo.lines[3]).toBe('Notes: Box torn');
  });

  // Each confirmation adds its own line after the entry time: none gives one line here, both give
  // three, such as 01:15Z shown as 9:15 AM.
  it.each([
    [null, null, ['Entered: Dec 20, 2026 · 8:00 AM']],
    [
      '2026-12-20T01:00:00Z',
      null,
      ['Entered: Dec 20, 2026 · 8:00 AM', 'Dispatcher confirmed: Dec 20, 2026 · 9:00 AM'],
    ],
    [
      '2026-12-20T01:00:00Z',
      '2026-12-20T01:15:00Z',
      [
        'Entered: Dec 20, 2026 · 8:00 AM',
        'Dispatcher confirmed: Dec 20, 2026 · 9:00 AM',
        'Courier confirmed: Dec 20, 2026 · 9:15 AM',
      ],
    ],
  ])('a pickup confirmed at %j and %j', (dispatcher, courier, rest) => {
    const { photo } = describePendingPickup(pickup('pending', dispatcher, courier));
    expect(photo.lines).toEqual(['Maria Santos → Juan Dela Cruz · San Fernando Node', ...rest]);
  });

  it('colours a pickup by status; any value but confirmed and cancelled waits', () => {
    const [confirmed, cancelled, pending, other] = [
      'confirmed',
      'cancelled',
      'pending',
      'on_hold',
    ].map(pickupStatusColor);
    // A set of three proves that the colours differ from each other without fixing the exact hues.
    expect(new Set([confirmed, cancelled, pending]).size).toBe(3);
    expect(other).toBe(pending);
  });

  it('titles a run without a plate "Ad-hoc vehicle", in the row and the photo view', () => {
    // The handover builder is borrowed here for its parsed timestamp, 02:00Z, hence 10:00 AM
    // below.
    const run: RunShown = {
      vehiclePlateSnapshot: null,
      linehaulerNameSnapshot: 'Ramon Bautista',
      dispatchTimestamp: handover(1, null).handoverTimestamp,
      receiptStatus: 'pending',
      vehiclePhotoUrlSnapshot: null,
      latitude: null,
      longitude: null,
    };
    const { row, photo } = describeRun(run);
    expect([row.title, photo.title]).toEqual(['Ad-hoc vehicle', 'Ad-hoc vehicle']);
    expect(photo.lines).toEqual(['Ramon Bautista', 'Dec 20, 2026 · 10:00 AM']);
  });

  // A boolean has no keyboard of its own and falls to the text one.
  it.each([
    ['integer', 'numeric'],
    ['decimal', 'decimal'],
    ['text', 'text'],
    ['boolean', 'text'],
  ])('gives a %s entry the %s keyboard', (type, keyboard) => {
    expect(keyboardOf(type)).toBe(keyboard);
  });
});
