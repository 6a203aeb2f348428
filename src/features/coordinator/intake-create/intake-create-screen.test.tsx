/*
 * Drives the intake screen through its visible controls against a fake API and checks the manifest
 * lookup, the prefill, company changes and the question asked on leaving. `open` renders the app's
 * routes with a lookup answer the test chooses, and `lookUp` performs the usual sequence of
 * company, reference and button. Results are read from field values, the global snack, the
 * recorded calls and the router. The last block tests the route line as a plain function, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, heldAnswer, refusal, type ApiCall } from '@/core/network/test-kit';
import { snackColors } from '@/core/utils/snack-bar';
import { globalSnack, page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { IntakeCreateScreen } from './intake-create-screen';
import { noRouteText, routeLine } from './prefill-banner';
import { lookupFailedText } from './use-manifest-lookup';

/**
 * A manifest line as the server sends it: amounts are strings, the piece count is a number, and
 * absent details are null. Anything in `over` replaces the field of the same name.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  manifest_parcel_id: 'line-1',
  consignee_name: 'Arturo Gatchalian',
  consignee_phone: '09181230008',
  consignee_barangay_id: 'brgy-1',
  consignee_barangay: 'Malabanias',
  consignee_municipality: 'Angeles City',
  consignee_province: 'Pampanga',
  consignee_region: 'Central Luzon',
  consignee_street: null,
  num_pieces: 2,
  cod_amount: '2890.00',
  declared_value: null,
  special_instructions: null,
  destination_node_id: 'angeles',
  route_legs: [{ from_node_id: 'clark', to_node_id: 'angeles', linehauler_route_id: 'r1' }],
  ...over,
});

const intakePath = '/coordinator/intake/create';

/**
 * Either an immediate answer or the promise of a held one, which lets a test act while the lookup
 * is still running.
 */
type Lookup = (
  call: ApiCall,
) => ReturnType<typeof heldAnswer>['promise'] | { status: number; data?: unknown };

/**
 * The lookup URL carries a query string, so it is matched by prefix in the fallback and not listed
 * among the fixed routes. Any other unlisted request gets a 404 that names its URL.
 */
function open(lookup: Lookup = () => ({ status: 200, data: entry() }), at = intakePath) {
  const api = fakeApi(
    {
      'GET /intake/companies': () => ({
        status: 200,
        data: [
          { express_company_id: 'kalesa', company_name: 'Kalesa Parcel Co.' },
          { express_company_id: 'swift', company_name: 'SwiftLine Express' },
        ],
      }),
      'GET /intake/nodes': () => ({
        status: 200,
        data: [{ node_id: 'clark', node_name: 'Clark Superhub' }],
      }),
      'GET /linehaul/nodes': () => ({
        status: 200,
        data: [
          { node_id: 'angeles', node_name: 'Angeles Node' },
          { node_id: 'tarlac', node_name: 'Tarlac City Node' },
        ],
      }),
    },
    (call) => (call.url.startsWith('/intake/lookup') ? lookup(call) : refusal(404, call.url)),
  );
  // The home page is in the table so that going back from the form has somewhere to land.
  const rendered = renderScreen({
    table: [
      page('/coordinator', () => <h1>Home</h1>),
      page(intakePath, () => <IntakeCreateScreen />),
    ],
    at,
    api,
    account: { role: 'coordinator', roles: ['coordinator'] },
  });
  return { api, ...rendered };
}

/**
 * The recorded lookup requests, in the order made; an empty list proves that none went out.
 */
const lookups = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((c) => c.url.startsWith('/intake/lookup'));
const company = () => screen.findByRole('combobox', { name: 'Express Company' });
/**
 * The selector keeps the match to text inputs, leaving out other elements with the same label.
 */
const text = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
const lookUpButton = () => screen.getByRole('button', { name: 'Look up manifest' });

/**
 * The company comes first because a lookup without one sends no request. It returns after the
 * click, not after the answer, so callers wait for the result themselves.
 */
async function lookUp(user: ReturnType<typeof userEvent.setup>, ref: string) {
  await user.selectOptions(await company(), 'kalesa');
  await user.type(text('Shipper Reference ID'), ref);
  await user.click(lookUpButton());
}

describe('IntakeCreateScreen: lookup and prefill', () => {
  it('asks nothing without a company, then fills the entry and hides the origin', async () => {
    const user = userEvent.setup();
    const { api } = open();
    await company();
    await user.type(text('Shipper Reference ID'), 'KPC1');
    await user.click(lookUpButton());
    // Lets pending work finish first; otherwise the empty list could just mean that the request
    // had not gone out yet.
    await settle();
    expect(lookups(api)).toEqual([]);

    await user.selectOptions(await company(), 'kalesa');
    await user.click(lookUpButton());
    await screen.findByText('Route: 1 leg');
    // Exactly one request in total: the earlier click without a company added none.
    expect(lookups(api).map((c) => c.url)).toEqual([
      '/intake/lookup?ref=KPC1&express_company_id=kalesa',
    ]);
    expect(text('Consignee Name')).toHaveProperty('value', 'Arturo Gatchalian');
    // The number 2 arrives as the text '2', and the null street below becomes an empty field, not
    // the word "null".
    expect(text('Number of Pieces')).toHaveProperty('value', '2');
    expect(text('Street (optional)')).toHaveProperty('value', '');
    expect(screen.queryByRole('combobox', { name: 'Origin Superhub' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Accept & Log' })).toBeTruthy();
    expect(screen.queryByText('Overridden')).toBeNull();
  });

  it('marks the entry "Overridden" exactly while the destination differs from the planned one', async () => {
    const user = userEvent.setup();
    open();
    await lookUp(user, 'KPC1');
    await screen.findByText('Pre-filled from manifest');
    // An edited name changes no route: the request carries no flag, so no mark either.
    await user.type(text('Consignee Name'), ' Jr.');
    expect(screen.queryByText('Overridden')).toBeNull();
    const destination = screen.getByRole('combobox', { name: 'Destination Node' });
    // Going to another node and back shows that the mark follows the current choice and not the
    // fact that the field was touched.
    for (const [chosen, marked] of [
      ['angeles', false],
      ['tarlac', true],
      ['angeles', false],
    ] as const) {
      await user.selectOptions(destination, chosen);
      // The node is part of both sides so that a failure tells which step of the loop went wrong.
      expect([chosen, screen.queryByText('Overridden') !== null]).toEqual([chosen, marked]);
    }
  });

  it('keeps everything typed when the lookup fails, and says so on red', async () => {
    const user = userEvent.setup();
    // The failure has no body, so the message has to come from the screen itself.
    open(() => ({ status: 503 }));
    await user.selectOptions(await company(), 'kalesa');
    await user.type(text('Consignee Name'), 'Walk-in Customer');
    await user.type(text('Barangay'), 'Maliwalo');
    // The keyboard's done key looks up as the button does.
    await user.type(text('Shipper Reference ID'), 'KPC9{Enter}');
    await waitFor(() => expect(globalSnack()?.message).toBe(lookupFailedText));
    expect(globalSnack()?.backgroundColor).toBe(snackColors.error);
    expect(text('Consignee Name')).toHaveProperty('value', 'Walk-in Customer');
    expect(text('Barangay')).toHaveProperty('value', 'Maliwalo');
    expect(text('Shipper Reference ID')).toHaveProperty('value', 'KPC9');
    expect(await company()).toHaveProperty('value', 'kalesa');
  });

  it('drops an answer that comes back after the reference was edited; company and button wait', async () => {
    const user = userEvent.setup();
    // Keeps the lookup open until `give` is called, which leaves room to edit the reference in
    // between.
    const held = heldAnswer();
    open(() => held.promise);
    await lookUp(user, 'KPC1');
    // The disabled button proves that the lookup is under way; an edit made before that would not
    // test a late answer.
    await waitFor(() => expect(lookUpButton()).toHaveProperty('disabled', true));
    expect(await company()).toHaveProperty('disabled', true);
    // Appends to the text, so the field now reads 'KPC12' while the answer on its way is for
    // 'KPC1'.
    await user.type(text('Shipper Reference ID'), '2');
    held.give({ status: 200, data: entry() });
    // The button comes back once the answer has been dealt with. Checking the empty name before
    // that would pass for the wrong reason.
    await waitFor(() => expect(lookUpButton()).toHaveProperty('disabled', false));
    expect(text('Consignee Name')).toHaveProperty('value', '');
    expect(screen.queryByText('Pre-filled from manifest')).toBeNull();
  });
});

describe('IntakeCreateScreen: changing the company', () => {
  it('"Keep Editing" leaves company and prefill as they were; "Discard" clears the entry', async () => {
    const user = userEvent.setup();
    open();
    await lookUp(user, 'KPC1');
    await screen.findByText('Pre-filled from manifest');
    await user.selectOptions(await company(), 'swift');
    const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(dialog).getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new choice must not stick in the select: it still shows the company the prefill belongs
    // to.
    expect(await company()).toHaveProperty('value', 'kalesa');
    expect(text('Consignee Name')).toHaveProperty('value', 'Arturo Gatchalian');
    expect(screen.getByText('Pre-filled from manifest')).toBeTruthy();

    await user.selectOptions(await company(), 'swift');
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Discard changes?' })).getByRole('button', {
        name: 'Discard',
      }),
    );
    // Discarding clears what the entry filled in and sets the pieces back to '1', but the new
    // company and the typed reference stay.
    await waitFor(() => expect(screen.queryByText('Pre-filled from manifest')).toBeNull());
    expect(await company()).toHaveProperty('value', 'swift');
    expect(text('Consignee Name')).toHaveProperty('value', '');
    expect(text('Number of Pieces')).toHaveProperty('value', '1');
    expect(text('Shipper Reference ID')).toHaveProperty('value', 'KPC1');
  });

  it('without a prefill asks nothing and keeps what was typed by hand', async () => {
    const user = userEvent.setup();
    open();
    await user.selectOptions(await company(), 'kalesa');
    await user.type(text('Consignee Name'), 'Walk-in Customer');
    await user.type(text('Region'), 'Central Luzon');
    await user.selectOptions(await company(), 'swift');
    // Gives a dialog time to appear, so that its absence below means something.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await company()).toHaveProperty('value', 'swift');
    expect(text('Consignee Name')).toHaveProperty('value', 'Walk-in Customer');
    expect(text('Region')).toHaveProperty('value', 'Central Luzon');
  });
});

describe('leaving the intake form', () => {
  // One step of filling in the form; a case lists its steps, and they run in order on the same
  // form.
  type Entry = (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>;
  const typeIn =
    (label: string, typed: string): Entry =>
    (user) =>
      user.type(text(label), typed);
  const choose =
    (label: string, value: string): Entry =>
    async (user) =>
      user.selectOptions(await screen.findByRole('combobox', { name: label }), value);
  // Each row holds a name, whether leaving should ask, and the steps. The title prints the first
  // two, as in "with a company, back asks first: true".
  it.each<[string, boolean, Entry[]]>([
    ['an untouched form', false, []],
    ['only the reference', true, [typeIn('Shipper Reference ID', 'K')]],
    ['only the consignee name', true, [typeIn('Consignee Name', 'A')]],
    ['a company', true, [choose('Express Company', 'kalesa')]],
    ['an origin', true, [choose('Origin Superhub', 'clark')]],
    ['a destination', true, [choose('Destination Node', 'tarlac')]],
    ['an applied entry', true, [(user) => lookUp(user, 'KPC1')]],
    // A change the form keeps, as any other typed text.
    [
      'blanks in the reference and name',
      true,
      [typeIn('Shipper Reference ID', '  '), typeIn('Consignee Name', ' ')],
    ],
    [
      'notes, phone, address and amounts alone',
      false,
      [
        typeIn('Batch Notes (optional)', 'n'),
        typeIn('Consignee Phone (optional)', '0917'),
        typeIn('Street (optional)', 's'),
        typeIn('Region', 'r'),
        typeIn('COD Amount ₱ (optional)', '5'),
        typeIn('Special Instructions (optional)', 'i'),
      ],
    ],
  ])('with %s, back asks first: %s', async (_case, asks, entries) => {
    const user = userEvent.setup();
    const { router } = open(undefined, '/coordinator');
    // Starts at home and then opens the form, so the history has an entry for the step back.
    await act(() => router.navigate(intakePath));
    await company();
    for (const entry of entries) await entry(user);
    // The applied entry needs this wait: its step ends at the click, and leaving must not overtake
    // the answer.
    await settle();
    await act(() => router.navigate(-1));
    // Both outcomes are awaited as something visible: the dialog when the form holds the user
    // back, or the home heading when it lets go.
    if (asks) {
      expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeTruthy();
    } else {
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    }
  });
});

describe('the route line of the banner', () => {
  // Null gives no line at all, whereas an empty list gives the no-route text. One leg takes the
  // singular and three take the plural.
  it.each([
    [null, null],
    [[], noRouteText],
    [[{}], 'Route: 1 leg'],
    [[{}, {}, {}], 'Route: 3 legs'],
  ])('%j: %s', (legs, line) => {
    // Only the number of legs matters to the line, so empty objects will do, and the cast gets
    // them past the type check.
    expect(routeLine(legs as never)).toBe(line);
  });
});
