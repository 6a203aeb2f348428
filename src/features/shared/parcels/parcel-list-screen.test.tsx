/*
 * Runs ParcelListScreen inside the app's router against a fake API that answers with four fixed
 * parcels. The tests check which sections a role gets, their counts, and what opening a section
 * and tapping a parcel does.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ParcelListScreen } from './parcel-list-screen';
import { fakeApi } from '@/core/network/test-kit';
import { page, renderScreen } from './screen-test-kit';
import { parcelJson } from './parcel-fixture';

/**
 * Parcel a lands in Return because its courier outcome outranks its delivered status, b in In
 * Delivery, c in Pending and d in Delivered. In Linehaul and At Node stay empty.
 */
const answer = [
  parcelJson({
    parcel_id: 'a',
    current_status: 'delivered',
    courier_outcome: 'returned_to_dispatcher',
  }),
  parcelJson({
    parcel_id: 'b',
    current_status: 'in_delivery',
    current_node_name: null,
    current_handler_name: 'Jomar Dizon',
  }),
  parcelJson({ parcel_id: 'c', current_status: 'return_pending' }),
  parcelJson({
    parcel_id: 'd',
    current_status: 'delivered',
    consignee_name: 'Teodoro Yabut',
  }),
];

/**
 * The role goes into both the path and the account, and the tap callback is returned for tests to
 * inspect.
 */
function open(role: string, onParcelTap = vi.fn()) {
  const api = fakeApi({ 'GET /parcels': () => ({ status: 200, data: answer }) });
  renderScreen({
    table: [page(`/${role}/parcels`, () => <ParcelListScreen onParcelTap={onParcelTap} />)],
    at: `/${role}/parcels`,
    api,
    account: { role, roles: [role] },
  });
  return onParcelTap;
}

/**
 * Waits for the headers to appear. Only closed ones match, so a section that started open would be
 * missing from the result. The parent's text joins title and count, as in "Return1".
 */
const sectionCounts = async () => {
  const headers = await screen.findAllByRole('button', { expanded: false });
  return headers.map((h) => h.parentElement?.textContent);
};

describe('ParcelListScreen', () => {
  it('shows a courier Return and Delivered only, all closed, with their counts', async () => {
    open('courier');
    expect(await sectionCounts()).toEqual(['Return1', 'Delivered1']);
  });

  it('shows other roles all six sections, a return_pending parcel under Pending', async () => {
    open('dispatcher');
    expect(await sectionCounts()).toEqual([
      'Pending1',
      'In Linehaul0',
      'At Node0',
      'In Delivery1',
      'Return1',
      'Delivered1',
    ]);
  });

  it('opens a section and hands a tapped parcel id to the role', async () => {
    const user = userEvent.setup();
    const onTap = open('dispatcher');
    await user.click(await screen.findByRole('button', { name: /In Delivery/ }));
    const region = screen.getByRole('list', { name: 'In Delivery' });
    // Parcel b has a handler but no node name, so "In transit" stands in for the place.
    expect(within(region).getByText('In transit · Jomar Dizon')).toBeTruthy();
    await user.click(within(region).getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('b');
    const linehaul = screen.getByRole('button', { name: /In Linehaul/ });
    await user.click(linehaul);
    // An empty section draws a message instead of a list, so its content is found through the
    // header's aria-controls.
    const content = document.getElementById(linehaul.getAttribute('aria-controls') ?? '');
    expect(content?.textContent).toBe('No parcels');
  });
});
