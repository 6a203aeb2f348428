/*
 * Drives a coordinator's manual intake in a browser against a backend that the tests can also
 * question and disturb. Two tests share openIntakeForm, then look up a manifest reference and
 * submit, checking both what the form shows and what was posted to /api/intake. The request log is
 * cleared before submitting and read after the page has reported an outcome, so it holds the
 * requests of that stretch alone. The last test starts from the queue instead: it uploads a
 * manifest by API, waits for its line to exist, and then signs in to tick it.
 */
import { test, expect, type Page } from './fixtures/test';
import { apiToken } from './fixtures/dispatcher';
import { checkPage, orangeSnack, shownBranch, snackBar } from './fixtures/page-tools';
import { takePhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';

// Standing at the Clark superhub.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 15.1859, longitude: 120.5464 } });

/**
 * The intersection types parcels as a list while every other body key stays unknown, so the tests
 * can index parcels without a cast and still compare whatever else was sent.
 */
interface LoggedRequest {
  readonly status: number | string;
  readonly body: Record<string, unknown> & { parcels: Record<string, unknown>[] };
}

/**
 * Leaves the page on an empty intake form. Waiting for both the address and the heading keeps
 * callers from filling fields before the form is there.
 */
async function openIntakeForm(page: Page) {
  await signInByEmail(page, 'coordinator@quorvane.test');
  await page.getByRole('button', { name: 'New Intake' }).click();
  await expect(page).toHaveURL(/\/coordinator\/intake\/create$/);
  await expect(page.getByRole('heading', { name: 'Record Intake' })).toBeVisible();
}

/**
 * Without exact, Playwright matches labels by substring and ignores case, so a short label such as
 * "Region" could also pick up a longer one containing it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Resolves once the click is done, not when the lookup is answered. Callers follow it with a
 * retrying expect on the banner, the snack bar or a field before going on.
 */
const lookUp = (page: Page) => page.getByRole('button', { name: 'Look up manifest' }).click();

test.describe('coordinator: a single parcel taken in by its manifest reference', () => {
  test('look up, choose the destination, photograph and log; the history shows it', async ({
    page,
    backend,
  }) => {
    await openIntakeForm(page);
    await checkPage(page, 'coordinator-intake-form');
    await page.getByRole('combobox', { name: 'Express Company' }).selectOption('Kalesa Parcel Co.');
    await field(page, 'Shipper Reference ID').fill('KPC88412303');
    await lookUp(page);
    const banner = page.getByRole('status').filter({ hasText: 'Pre-filled from manifest' });
    await expect(banner).toContainText('Route: 1 leg');
    await expect(field(page, 'Consignee Name')).toHaveValue('Arturo Gatchalian');
    // The form holds the amount as text with two decimals; the request further down carries the
    // number 2890.
    await expect(field(page, 'COD Amount ₱ (optional)')).toHaveValue('2890.00');
    // After a match there is no origin to choose. The next test does find this select, because no
    // lookup has succeeded there when it is used.
    await expect(page.getByRole('combobox', { name: 'Origin Superhub' })).toHaveCount(0);

    // The manifest planned Angeles: choosing it again overrides nothing, and says so.
    await page.getByRole('combobox', { name: 'Destination Node' }).selectOption('Angeles Node');
    await expect(banner.getByText('Overridden')).toHaveCount(0);
    await takePhoto(page, page.getByRole('button', { name: /Intake Photo/ }));
    await checkPage(page, 'coordinator-intake-prefilled');
    // Empties the log as late as possible, so that the single request expected below can only come
    // from the click that follows.
    await backend.control('requests/clear', {});
    await page.getByRole('button', { name: 'Accept & Log' }).click();
    // The success message appears after the server's answer, so waiting for it means the log
    // already has the request with its final status.
    await expect(snackBar(page)).toHaveText('Intake recorded successfully');
    await expect(page).toHaveURL(/\/coordinator$/);

    const { requests } = await backend.control<{ requests: LoggedRequest[] }>(
      'requests?method=POST&path=/api/intake',
    );
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent?.status).toBe(201);
    // Comparing key lists with toEqual fixes their order too, and fails on an extra key. Batch
    // Notes was left blank, so there is no notes key here, while the next test types a note and
    // finds it in the body.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      'express_company_id',
      'intake_photo_url',
      'latitude',
      'longitude',
      'parcels',
    ]);
    const parcel = sent?.body.parcels[0] ?? {};
    // The manifest planned Angeles: choosing it again overrides no route.
    expect(Object.keys(parcel)).toEqual([
      'shipper_reference_id',
      'destination_node_id',
      'consignee_name',
      'consignee_phone',
      'consignee_street',
      'consignee_barangay_id',
      'num_pieces',
      'cod_amount',
      'declared_value',
      'special_instructions',
      'manifest_parcel_id',
    ]);
    // toMatchObject ignores keys not named here, which the list above has already settled. The
    // barangay id is checked for its shape alone, 36 characters of hex digits and hyphens, and the
    // amounts must be numbers: "2890.00" in the field becomes 2890.
    expect(parcel).toMatchObject({
      shipper_reference_id: 'KPC88412303',
      consignee_name: 'Arturo Gatchalian',
      consignee_barangay_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      num_pieces: 1,
      cod_amount: 2890,
      declared_value: 3000,
    });
    // These are the coordinates granted through test.use at the top; nobody types them into the
    // form.
    expect(sent?.body).toMatchObject({ latitude: 15.1859, longitude: 120.5464 });

    await page.getByRole('button', { name: 'Intake History' }).click();
    await expect(page).toHaveURL(/\/coordinator\/intake\/history$/);
    const logs = page.getByRole('list', { name: 'Intake logs' }).getByRole('listitem');
    // Relies on the list putting the intake just logged first.
    await expect(logs.first()).toContainText('1 parcel');
    // "1 parcel" is also contained in "1 parcels", so the line above would accept a wrong plural;
    // this one rules it out.
    await expect(logs.first()).not.toContainText('1 parcels');
    await checkPage(page, 'coordinator-intake-history');
    await logs.first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Intake Detail' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Parcels (1)' })).toBeVisible();
    const item = page.getByRole('list', { name: 'Parcels' }).getByRole('listitem');
    await expect(item).toContainText('KPC88412303');
    await expect(item).toContainText('Angeles City, Pampanga');
    await expect(item).toContainText('COD ₱2,890.00');
    // The success bar fading out over the page is no look of the page; a resting pointer holds it.
    await page.mouse.move(195, 100);
    await expect(snackBar(page)).toBeHidden();
    await checkPage(page, 'coordinator-intake-detail');
  });

  test('an unknown reference, a failed lookup and a manifest line without a municipality', async ({
    page,
    backend,
  }) => {
    await openIntakeForm(page);
    await page.getByRole('combobox', { name: 'Express Company' }).selectOption('Kalesa Parcel Co.');
    await field(page, 'Shipper Reference ID').fill('KPC-NOT-LISTED');
    await field(page, 'Consignee Name').fill('Walk-in Customer');
    // Leaving would lose what was typed: the back arrow asks first.
    await page.getByRole('button', { name: 'Back' }).click();
    const leave = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(leave).toContainText('You have unsaved changes that will be lost.');
    await leave.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(page).toHaveURL(/\/coordinator\/intake\/create$/);
    await lookUp(page);
    await expect(snackBar(page)).toHaveText('Not found in manifest — fill in manually');
    // Orange marks an answer of "not listed", after which the coordinator can go on by hand. The
    // failed lookup below must show red instead, so the colour tells the two apart.
    await expect(snackBar(page)).toHaveCSS('background-color', orangeSnack);

    // Everything typed survives a lookup that fails.
    const typed: [string, string][] = [
      ['Shipper Reference ID', 'KPC88412305'],
      ['Batch Notes (optional)', 'Counter drop-off'],
      ['Consignee Name', 'Norberto T.'],
      ['Barangay', 'Maliwalo'],
      ['Street (optional)', '6 Romulo Blvd.'],
      ['COD Amount ₱ (optional)', '540'],
    ];
    // fill replaces the whole value, so the unlisted reference and "Walk-in Customer" from the
    // first half are gone after this loop.
    for (const [label, text] of typed) await field(page, label).fill(text);
    await page.getByRole('combobox', { name: 'Origin Superhub' }).selectOption('Clark Superhub');
    // The failure is used up by one matching request: the later lookup of the same reference
    // succeeds without anything being reset.
    await backend.control('fail', { method: 'GET', path: '/api/intake/lookup', status: 503 });
    await lookUp(page);
    await expect(snackBar(page)).toHaveText(
      'Could not look up the manifest. Check the connection and try again.',
    );
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    for (const [label, text] of typed) await expect(field(page, label)).toHaveValue(text);
    // A select's value need not be its visible text, so the pattern asks only that some choice is
    // still held.
    await expect(page.getByRole('combobox', { name: 'Express Company' })).toHaveValue(/.+/);
    await expect(page.getByRole('combobox', { name: 'Origin Superhub' })).toHaveValue(/.+/);

    // A hand-filled form is refused: no manifest barangay, nothing sent.
    await backend.control('requests/clear', {});
    await takePhoto(page, page.getByRole('button', { name: /Intake Photo/ }));
    const address: [string, string][] = [
      ['Municipality', 'Tarlac City'],
      ['Province', 'Tarlac'],
      ['Region', 'Central Luzon'],
    ];
    for (const [label, text] of address) await field(page, label).fill(text);
    await page.getByRole('combobox', { name: 'Destination Node' }).selectOption('Tarlac City Node');
    // The button reads "Submit Intake" while no manifest line is matched and "Accept & Log" once
    // one is, so its name also shows which state the form is in.
    await page.getByRole('button', { name: 'Submit Intake' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Barangay could not be resolved. Please look up a manifest entry first.',
    );

    // This line has no municipality: the form wants one typed, though it is not sent.
    await lookUp(page);
    // A match overwrites what was typed: "Norberto T." becomes "Norberto Tan", and the typed
    // municipality "Tarlac City" is emptied because the line has none.
    await expect(field(page, 'Consignee Name')).toHaveValue('Norberto Tan');
    await expect(field(page, 'Municipality')).toHaveValue('');
    await page.getByRole('combobox', { name: 'Destination Node' }).selectOption('Angeles Node');
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: 'Pre-filled from manifest' })
        .getByText('Overridden'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Accept & Log' }).click();
    await expect(page.getByText('Required')).toBeVisible();
    await field(page, 'Municipality').fill('Tarlac City');
    // A refusal is shown in the form, which keeps every value for the next try.
    await backend.control('fail', {
      method: 'POST',
      path: '/api/intake',
      status: 409,
      code: 'CONFLICT',
      message: 'KPC88412305 was already taken in.',
    });
    await page.getByRole('button', { name: 'Accept & Log' }).click();
    await expect(page.getByRole('alert')).toHaveText('KPC88412305 was already taken in.');
    await expect(field(page, 'Municipality')).toHaveValue('Tarlac City');
    // The same click again, with nothing retyped. The prepared 409 was spent on the first try, so
    // this one reaches the server and is recorded.
    await page.getByRole('button', { name: 'Accept & Log' }).click();
    await expect(snackBar(page)).toHaveText('Intake recorded successfully');
    const { requests } = await backend.control<{ requests: LoggedRequest[] }>(
      'requests?method=POST&path=/api/intake',
    );
    // The log was cleared before the first submit, so exactly two entries also prove that the
    // unresolved barangay and the missing municipality were stopped in the form, without a
    // request.
    expect(requests.map((r) => r.status)).toEqual([409, 201]);
    // The note was typed before the failed lookup, the successful one and the refusal, and had to
    // outlast all three.
    expect(requests[1]?.body.notes).toBe('Counter drop-off');
    // Tarlac was planned; Angeles was chosen.
    expect(requests[1]?.body.parcels[0]).toMatchObject({ cod_amount: 540, route_overridden: true });
  });
});

test.describe('coordinator: a manifest line of a parcel already in the network', () => {
  test("the intake is refused with the server's sentence and nothing is taken in", async ({
    page,
    backend,
    localBackend,
  }) => {
    // A second manifest names a parcel the network has held since the morning.
    const ref = 'SWL-26-104512';
    const admin = await apiToken(backend, 'admin@quorvane.test');
    // A function rather than a stored value, so the poll and the final count each read the state
    // as it is at that moment.
    const network = () => localBackend.backend.state.domain;
    const upload = await fetch(`${backend.url}/api/admin/manifests`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${admin}` },
      body: JSON.stringify({
        express_company_id: network().expressCompanies.find(
          (c) => c.company_name === 'SwiftLine Express',
        )?.express_company_id,
        superhub_node_id: network().nodes.find((n) => n.node_name === 'Clark Superhub')?.node_id,
        raw_csv: `shipper_reference_id,consignee_name,barangay\n${ref},Maricel Dantes,Dolores`,
      }),
    });
    expect(upload.status).toBe(201);
    // The upload's 201 is not taken to mean that the lines are in place. Signing in before the
    // line exists could show a queue without the checkbox this test needs.
    await expect
      .poll(() => network().manifestLines.some((l) => l.shipper_reference_id === ref))
      .toBe(true);

    await signInByEmail(page, 'coordinator@quorvane.test');
    await shownBranch(page).getByRole('checkbox', { name: ref, exact: true }).check();
    await page.getByRole('button', { name: 'Record Intake (1)' }).click();
    const intake = page.getByRole('dialog', { name: 'Record Intake' });
    await takePhoto(page, intake.getByRole('button', { name: /Intake Photo/ }));
    await intake.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByText(`${ref} was already taken in; it is in the network.`),
    ).toBeVisible();
    // One parcel with this reference was there before; a second would mean the refused intake had
    // still created something.
    expect(network().parcels.filter((p) => p.shipper_reference_id === ref)).toHaveLength(1);
    // A refusal keeps the tick, so the coordinator can see which line it concerned.
    await expect(shownBranch(page).getByRole('checkbox', { name: ref, exact: true })).toBeChecked();
  });
});
