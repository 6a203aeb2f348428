/*
 * Pins the JSON body that `receiveRun` builds from a receipt, calling its body function directly
 * without sending a request. The run's id is in each receipt but in none of the expected bodies.
 */
import { describe, expect, it } from 'vitest';
import { linehaulWrites, type RunReceipt } from './runs';

const { receiveRun } = linehaulWrites;
const photo = '/api/uploads/linehaul_receipt_photo/r.jpg';

describe('the run receipt', () => {
  it.each<[string, RunReceipt, Record<string, unknown>]>([
    ['a bare receipt sends nothing', { runId: 'r-1' }, {}],
    [
      'a photo and where it was taken',
      { runId: 'r-1', photoUrl: photo, latitude: 15.0286, longitude: 120.6898 },
      { receipt_photo_url: photo, latitude: 15.0286, longitude: 120.6898 },
    ],
    [
      'no position: the coordinates are left out, not sent as null',
      { runId: 'r-1', photoUrl: photo, latitude: null, longitude: null },
      { receipt_photo_url: photo },
    ],
    [
      'some parcels of the run, in the order ticked',
      { runId: 'r-1', parcelIds: ['p-2', 'p-1'], photoUrl: photo },
      { parcel_ids: ['p-2', 'p-1'], receipt_photo_url: photo },
    ],
  ])('%s', (_case, receipt, body) => {
    // Strict equality tells a missing key from one holding undefined, so a coordinate left in as
    // undefined fails here although `toEqual` would accept it.
    expect(receiveRun.body?.(receipt)).toStrictEqual(body);
  });
});
