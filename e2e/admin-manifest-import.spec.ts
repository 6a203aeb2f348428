/*
 * Exercises the manifest upload form, from pasted CSV text to the stored manifest or the message
 * that explains a refusal. The tests fill the form in the browser, then confirm the outcome
 * through the page, through API reads made with a demo person's token, or through the backend's
 * request log. The CSV samples are built so that quoted commas, quoted line breaks, empty rows and
 * an unmapped barangay each have a visible effect on the counts or messages.
 */
import { test, expect, type Backend, type Page } from './fixtures/test';
import { apiToken } from './fixtures/dispatcher';
import { demoPassword, signInByEmail } from './fixtures/sign-in';
import { checkPage } from './fixtures/page-tools';

/**
 * Seven array items make a header and five records: the quoted gate code of IMP-1003 holds a line
 * break and takes two items. IMP-1002 has a comma inside quotes. Nowhere Village is the one
 * barangay without a mapping, which gives the 4 resolved and 1 unresolved expected below.
 */
const fiveLines = [
  'shipper_reference_id,consignee_name,barangay,cod_amount,special_instructions',
  'IMP-1001,Ana Cruz,Dolores,150.00,',
  'IMP-1002,"Santos, Ben",Sindalan,,Call first',
  'IMP-1003,Carla Dizon,Balibago,,"Gate code:',
  '4412"',
  'IMP-1004,Dan Lim,San Vicente,,',
  'IMP-1005,Eve Tan,Nowhere Village,,',
].join('\n');

/**
 * Leaves the form with company and superhub chosen, so the caller has only the CSV left to fill.
 * The superhub is picked by position, counted from 0, so index 1 is the second option.
 */
async function openUpload(page: Page) {
  await signInByEmail(page, 'admin@quorvane.test', demoPassword);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: 'Manifests' }).click();
  await expect(page.getByRole('heading', { name: 'Manifests', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Upload manifest' }).click();
  await expect(page).toHaveURL(/\/admin\/manifests\/upload$/);
  await page.getByLabel('Express Company').selectOption({ label: 'SwiftLine Express' });
  await page.getByLabel('Superhub').selectOption({ index: 1 });
}

/** A read of the API as one of the demo people, from outside the app. */
async function readAs<T>(backend: Backend, email: string, path: string) {
  // The token is fetched for the given e-mail, so the answer is what that person may see, whoever
  // is signed in in the browser. The status is not checked and the type is only asserted.
  const res = await fetch(`${backend.url}/api${path}`, {
    headers: { authorization: `Bearer ${await apiToken(backend, email)}` },
  });
  return (await res.json()) as T;
}

/** The coordinator's own read of the manifest queue, as the demo coordinator. */
const coordinatorQueue = (backend: Backend) =>
  readAs<{ raw_filename: string | null; parcels: { shipper_reference_id: string }[] }[]>(
    backend,
    'coordinator@quorvane.test',
    '/manifests/queue',
  );

test.describe('manifest import', () => {
  test('five lines pasted: processing, then the result card, and the lines in the coordinator queue', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await page.getByLabel('Filename (optional)').fill('swiftline-import.csv');
    await page.getByLabel('CSV Content').fill(fiveLines);
    await checkPage(page, 'admin-manifest-upload');
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    // This state lasts only while the upload is worked on, so it is checked right after the click
    // and before the result card.
    await expect(page.getByRole('button', { name: 'Processing…' })).toBeDisabled();
    const card = page.getByTestId('upload-result');
    await expect(card).toContainText('5 parcels loaded');
    await expect(card).toContainText('4 resolved to a destination node');
    await expect(card).toContainText('1 barangays unresolved — no service area mapping');
    await expect(card).toContainText('Tip: Add service area mappings in Admin › Service Areas');
    // The text imported is cleared, so a second tap cannot import it again.
    await expect(page.getByLabel('CSV Content')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Upload Manifest' })).toBeEnabled();
    await checkPage(page, 'admin-manifest-result');

    const queue = await coordinatorQueue(backend);
    const imported = queue.find((g) => g.raw_filename === 'swiftline-import.csv');
    // Sorted so that the order of the queue does not matter. A manifest missing from the queue
    // gives undefined here and fails the comparison.
    expect(imported?.parcels.map((p) => p.shipper_reference_id).sort()).toEqual([
      'IMP-1001',
      'IMP-1002',
      'IMP-1003',
      'IMP-1004',
      'IMP-1005',
    ]);

    // Back on the list, the new manifest is there and its lines open.
    await page.getByRole('button', { name: 'Back' }).click();
    // Leaving the form raises a question here, and the list behind it cannot be used until that is
    // answered.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Discard/ })
      .click();
    // One without a file name is listed under its short id.
    const manifests = await readAs<{ manifest_id: string; raw_filename: string | null }[]>(
      backend,
      'admin@quorvane.test',
      '/admin/manifests',
    );
    // The test relies on exactly one manifest without a file name. Its title is the first eight
    // characters of the id in capitals, so an id starting ab12cd34- is listed as AB12CD34.
    const unnamed = manifests.filter((m) => m.raw_filename === null);
    expect(unnamed).toHaveLength(1);
    const unnamedId = unnamed[0]?.manifest_id ?? '';
    await expect(page.locator(`[data-manifest-id="${unnamedId}"] .ListRow-title`)).toHaveText(
      unnamedId.slice(0, 8).toUpperCase(),
    );
    await page.getByRole('button', { name: /swiftline-import\.csv/ }).click();
    await expect(page.getByText('IMP-1005')).toBeVisible();
    // Exactly one mark is expected, matching the single unresolved barangay that the result card
    // reported.
    await expect(page.getByLabel('No node mapped for this barangay')).toHaveCount(1);
    await checkPage(page, 'admin-manifest-detail');
  });

  test('an answer that names no manifest: outcome unknown, the CSV cleared, the list fetched again', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await page.getByLabel('CSV Content').fill(fiveLines);
    // Counts the reads of the manifest list that the backend has logged so far. The number only
    // grows, so a later fetch shows as a higher count.
    const listFetches = async () =>
      (
        await backend.control<{ requests: unknown[] }>(
          'requests?method=GET&path=/api/admin/manifests',
        )
      ).requests.length;
    // Has to be taken before the upload, or the fetch that follows it could already be included.
    const before = await listFetches();
    // The same control that stages failures can also shape a success: here a 201 whose body has a
    // status but no manifest id.
    await backend.control('fail', {
      method: 'POST',
      path: '/api/admin/manifests',
      status: 201,
      body: { import_status: 'processing' },
    });
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The server took the upload but did not say which manifest it made, so its outcome is unknown. Check the manifest list before uploading again.',
    );
    await expect(page.getByLabel('CSV Content')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Upload Manifest' })).toBeEnabled();
    await expect.poll(listFetches).toBeGreaterThan(before);
  });

  test('a bad header ends in the error text with the button enabled again', async ({ page }) => {
    await openUpload(page);
    await page.getByLabel('CSV Content').fill('reference,name\nA,B');
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    await expect(page.getByRole('alert')).toContainText('Unknown columns: reference, name.');
    await expect(page.getByRole('button', { name: 'Upload Manifest' })).toBeEnabled();
  });

  test("a spreadsheet's export: a fault named by the file's own line, its empty rows skipped", async ({
    page,
  }) => {
    await openUpload(page);
    const csv = (second: string) =>
      [
        'shipper_reference_id,consignee_name,barangay,street',
        'IMP-2001,Ana Cruz,Dolores,"Gate 2',
        'the blue one"',
        second,
        ',,,',
        ',,,',
      ].join('\r\n');
    await page.getByLabel('CSV Content').fill(csv('IMP-2002,,Sindalan,'));
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    await expect(page.getByRole('alert')).toContainText('Line 4: consignee_name is empty.');
    await page.getByLabel('CSV Content').fill(csv('IMP-2002,Ben Santos,Sindalan,'));
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    // Only the two filled records count; the two rows of commas are neither loaded nor reported as
    // faults.
    await expect(page.getByTestId('upload-result')).toContainText('2 parcels loaded');
  });

  test('missing choices are named under their fields and nothing is sent', async ({
    page,
    backend,
  }) => {
    // The steps of openUpload are repeated without its two selections, because this test needs the
    // choices left empty.
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'Manifests' }).click();
    await page.getByRole('button', { name: 'Upload manifest' }).click();
    await expect(page).toHaveURL(/\/admin\/manifests\/upload$/);
    await page.getByRole('button', { name: 'Upload Manifest' }).click();
    await expect(page.getByText('Select a company')).toBeVisible();
    await expect(page.getByText('Select a superhub')).toBeVisible();
    await expect(page.getByText('Paste CSV content')).toBeVisible();
    // Read after the three messages have appeared, so the form has already dealt with the click
    // when the log is found empty.
    const { requests } = await backend.control<{ requests: unknown[] }>(
      'requests?method=POST&path=/api/admin/manifests',
    );
    expect(requests).toEqual([]);
  });
});
