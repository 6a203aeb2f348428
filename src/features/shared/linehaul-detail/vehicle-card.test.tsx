/*
 * Renders the vehicle card from run JSON and checks its text, its photo address and whether it can
 * be tapped. Each case starts from the shared run fixture and overrides just the fields it is
 * about, so the expected linehauler and time stay the same throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { LinehaulRunDetail } from '@/core/models/linehaul-run';
import { runJson } from './run-fixture';
import { VehicleCard } from './vehicle-card';

// The fixture's dispatch time is 02:00 UTC, and Manila is eight hours ahead, hence the expected
// 10:00 AM on any machine.
process.env.TZ = 'Asia/Manila';

afterEach(() => {
  setAppConfigForTests(null);
});

/**
 * The stored path and the configured API URL both contain /api, yet it may appear just once in the
 * result.
 */
const photoUrl = 'http://api.test/api/uploads/demo/vehicle-nab.jpg';

const showCard = (changes: Record<string, unknown>) => {
  setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
  // The fixture has no parcels of its own, so an empty list is added for the detail model.
  const run = LinehaulRunDetail.fromJson({ ...runJson(changes), parcels: [] });
  return render(<VehicleCard run={run} />).container;
};

describe('VehicleCard', () => {
  it.each([
    ['a registered vehicle with its photo', { vehicle_id: 'v-1' }, 'NAB 4521', photoUrl],
    [
      'a registered vehicle without a plate',
      { vehicle_plate_snapshot: null },
      'Registered vehicle',
      photoUrl,
    ],
    [
      'a photo but no vehicle',
      { vehicle_id: null, vehicle_plate_snapshot: null },
      'Unregistered vehicle',
      photoUrl,
    ],
    ['a vehicle without a photo', { vehicle_photo_url_snapshot: null }, 'NAB 4521', null],
    [
      'no vehicle and no photo',
      { vehicle_id: null, vehicle_plate_snapshot: null, vehicle_photo_url_snapshot: null },
      'No vehicle recorded',
      null,
    ],
  ])('%s: its line, and its photo from the API’s host', (_, changes, line, src) => {
    const card = showCard(changes);
    expect(card.textContent).toBe(`${line}Ramon BautistaDec 20, 2026 · 10:00 AM`);
    const picture = card.querySelector('img');
    // A missing image gives null here, which is what the cases without a photo expect.
    expect(picture?.getAttribute('src') ?? null).toBe(src);
    // Without a photo a truck stands in, and the card is no button.
    expect(card.querySelector('[data-testid="LocalShippingIcon"]') !== null).toBe(src === null);
    expect(within(card).queryByRole('button') !== null).toBe(src !== null);
  });

  it('a tap on a card with a photo shows the photo where it was taken', async () => {
    const card = showCard({ vehicle_id: null, vehicle_plate_snapshot: null });
    await userEvent.click(within(card).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Unregistered vehicle' });
    expect(within(dialog).getByAltText('Unregistered vehicle').getAttribute('src')).toBe(photoUrl);
    // The fixture's 15.0286 and 120.6898 are shown padded to five decimals.
    expect(dialog.textContent).toContain('15.02860, 120.68980');
  });
});
