/*
 * Renders the whole Dispatch screen against a fake API and checks which sentence replaces the
 * parcel list when it has nothing to show. The parcels vary by case while the other stubbed lists
 * stay empty, so the text depends on parcels and filter alone.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { fakeApi } from '@/core/network/test-kit';
import { page, renderScreen } from '@/features/shared/parcels/screen-test-kit';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';
import { DispatchQueueScreen } from './dispatch-queue-screen';

/**
 * Wraps a body as a handler that answers 200 each time it is called.
 */
const ok = (data: unknown) => () => ({ status: 200, data });

function open(parcels: readonly Record<string, unknown>[]) {
  renderScreen({
    table: [page('/coordinator/dispatch', () => <DispatchQueueScreen />)],
    at: '/coordinator/dispatch',
    api: fakeApi({
      'GET /parcels': ok(parcels),
      'GET /linehaul/routes': ok([]),
      'GET /linehaul/runs/inbound': ok([]),
      'GET /manifests/queue': ok([]),
    }),
    account: { role: 'coordinator', roles: ['coordinator'] },
    realtime: new FakeHostedRealtime(),
  });
}

describe('DispatchQueueScreen: an empty pending list', () => {
  const atNode = parcelJson({ parcel_id: 'p1', shipper_reference_id: 'KPC-1' });
  const pending = parcelJson({
    parcel_id: 'p2',
    shipper_reference_id: 'KPC-2',
    current_status: 'pending',
  });
  // The third case types spaces around the filter and expects them gone from the message. Its
  // pending parcel is KPC-2, which doesn't contain "ab".
  it.each([
    ['nothing pending, no filter', [atNode], '', 'No parcels pending dispatch.'],
    ['nothing pending, whatever the filter', [atNode], 'ab', 'No parcels pending dispatch.'],
    ['pending parcels none of which match', [atNode, pending], ' ab ', 'No results for "ab".'],
  ])('%s: %j', async (_case, parcels, filter, text) => {
    open(parcels);
    const field = await screen.findByRole('textbox', { name: 'Filter by reference number' });
    if (filter !== '') await userEvent.type(field, filter);
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the awaited text, when the list has settled; an earlier look could pass merely
    // because nothing had loaded.
    expect(screen.queryByRole('checkbox', { name: /KPC-/ })).toBeNull();
  });
});
