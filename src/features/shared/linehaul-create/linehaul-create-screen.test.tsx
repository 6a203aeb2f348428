/*
 * Checks what going back out of the run wizard does: parcels ticked beforehand make it ask before
 * leaving, while an untouched wizard returns straight to the queue. Each case draws both pages
 * over a fake API, starts on the queue and navigates forward, so that there is a history entry to
 * go back to.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fakeApi } from '@/core/network/test-kit';
import { page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { LinehaulCreateScreen } from './linehaul-create-screen';

const wizardPath = '/coordinator/linehaul/create';

/** The wizard opened from a stand-in queue; the empty lists leave every choice to the user. */
async function open(preselected: readonly string[] | undefined) {
  // With every list empty the wizard derives nothing from the ticks, so in the second case the
  // preselected ids alone are what makes the form count as changed.
  const none = () => ({ status: 200, data: [] });
  const api = fakeApi({
    'GET /parcels': none,
    'GET /linehaul/routes': none,
    'GET /linehaul/linehaulers': none,
    'GET /linehaul/vehicles': none,
  });
  const { router } = renderScreen({
    table: [
      page('/coordinator', () => <h1>Queue</h1>),
      page(wizardPath, () => <LinehaulCreateScreen preselectedParcelIds={preselected} />),
    ],
    at: '/coordinator',
    api,
    account: { role: 'coordinator', roles: ['coordinator'] },
  });
  await act(() => router.navigate(wizardPath));
  await screen.findByRole('heading', { name: 'New Linehaul Run' });
  await settle();
  return router;
}

describe('leaving the run wizard', () => {
  it.each<[string, boolean, readonly string[] | undefined]>([
    ['no ticks', false, undefined],
    ['the queue’s ticks', true, ['p-1', 'p-2']],
  ])('opened with %s, back asks first: %s', async (_case, asks, preselected) => {
    const router = await open(preselected);
    await act(() => router.navigate(-1));
    if (asks) {
      expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
    } else {
      expect(await screen.findByRole('heading', { name: 'Queue' })).toBeTruthy();
    }
  });
});
