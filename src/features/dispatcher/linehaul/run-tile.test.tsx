/*
 * Renders RunTile from run JSON and checks what leads the row: the vehicle photo, or an icon for
 * the receipt status when there is no photo.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { LinehaulRun } from '@/core/models/linehaul-run';
import { runJson } from '@/features/shared/linehaul-detail/run-fixture';
import { RunTile } from './run-tile';

afterEach(() => {
  // The config outlives a test, so it is cleared to keep the API address out of the next one.
  setAppConfigForTests(null);
});

/**
 * Sets the config before rendering, because the photo's full address is built on the API's host.
 */
const leadingOf = (changes: Record<string, unknown>) => {
  setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
  const run = LinehaulRun.fromJson(runJson(changes));
  const { container } = render(
    <RunTile
      run={run}
      busy={false}
      divided={false}
      onOpen={() => undefined}
      onReceive={() => undefined}
    />,
  );
  // Material UI icons carry a test id ending in 'Icon', so the suffix finds whichever icon is
  // drawn.
  return {
    photo: container.querySelector('img')?.getAttribute('src') ?? null,
    icons: [...container.querySelectorAll('[data-testid$="Icon"]')].map((i) =>
      i.getAttribute('data-testid'),
    ),
  };
};

describe('RunTile', () => {
  // The empty icon list in the first case also proves that the photo replaces the mark.
  it.each([
    ['a run with a photo', {}, 'http://api.test/api/uploads/demo/vehicle-nab.jpg', []],
    ['a pending run without one', { vehicle_photo_url_snapshot: null }, null, ['HourglassTopIcon']],
    [
      'a received run without one',
      { vehicle_photo_url_snapshot: null, receipt_status: 'received' },
      null,
      ['CheckIcon'],
    ],
  ])(
    '%s leads with its vehicle photo from the API’s host, or its receipt mark',
    (_, changes, photo, icons) => {
      expect(leadingOf(changes)).toEqual({ photo, icons });
    },
  );
});
