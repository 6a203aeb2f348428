/*
 * Follows a parcel through the courier's detail page, once handed back to the dispatcher and once
 * transferred to a second courier. Both tests sign in, open the parcel from the queue, act on it
 * with a photo, and finish by reading the request bodies the backend logged. The transfer test
 * runs a second browser context beside the first, because both couriers must be signed in at the
 * same time.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { signInByPhone } from './fixtures/phone-sign-in';
import { checkPage, shownPage, snackBar } from './fixtures/page-tools';
import { queueSection } from './fixtures/courier';
import { takePhoto } from './fixtures/photos';

// Granted for the whole file so that no permission prompt interrupts a run. The return request
// below has to carry a latitude and a longitude.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 15.0286, longitude: 120.6898 } });

/**
 * Expects the courier's queue to be on screen already. The name must match one entry in that
 * section, as a click on several matches is an error.
 */
async function openDelivery(page: Page, consignee: string): Promise<void> {
  await queueSection(page, 'MY DELIVERIES').getByText(consignee).click();
  await expect(page).toHaveURL(/\/courier\/parcel\/[^/]+$/);
  await expect(page.getByRole('banner')).toContainText('Parcel Detail');
}

test('a delivery opens the courier’s parcel page; Return with a photo hands it back', async ({
  page,
  backend,
}) => {
  await signInByEmail(page, 'courier@quorvane.test');
  await openDelivery(page, 'Teodoro Yabut');
  const detail = shownPage(page);
  // A plain string must equal the region's entire text, so heading, attempt and amount run
  // together without spaces, as the elements hold them.
  await expect(detail.getByRole('region', { name: 'Attempt' })).toHaveText(
    'AttemptAttempt 1 of 2COD ₱2,340.00',
  );
  await expect(page.getByRole('region', { name: 'Delivery Address' })).toContainText(
    'Unit 3B Starmills Residences',
  );
  await expect(page.getByRole('button', { name: 'Attempt Delivery' })).toBeVisible();
  await checkPage(page, 'courier-parcel');

  await page.getByRole('button', { name: 'Return' }).click();
  const dialog = page.getByRole('dialog', { name: 'Return to Dispatcher' });
  await expect(dialog).toContainText('Photo of the parcel being handed back to the dispatcher');
  await takePhoto(page, dialog.getByRole('button', { name: /Handover Photo/ }));
  // Looked up inside the dialog because the page behind has a button of the same name.
  await dialog.getByRole('button', { name: 'Return' }).click();
  await expect(
    snackBar(page).filter({ hasText: 'Return submitted — awaiting dispatcher confirmation' }),
  ).toBeVisible();
  await expect(detail.getByText('Return Pending')).toBeVisible();
  // A pending return withdraws all three actions. Names match by substring here, so a longer label
  // containing the word would also be counted and fail.
  await expect(page.getByRole('button', { name: 'Return' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Transfer' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Attempt Delivery' })).toHaveCount(0);

  const { requests } = await backend.control<{ requests: { body: Record<string, unknown> }[] }>(
    'requests?method=POST&path=/api/delivery/returns',
  );
  expect(requests).toHaveLength(1);
  // Pins the names and order of the fields, not their values. An added, missing or reordered field
  // fails.
  expect(Object.keys(requests[0]?.body ?? {})).toEqual([
    'parcel_id',
    'release_log_id',
    'handover_photo_url',
    'latitude',
    'longitude',
  ]);
});

test('a parcel handed to the second courier: they accept it, and the history reads "Accepted"', async ({
  page,
  browser,
  backend,
  baseURL,
}) => {
  await signInByEmail(page, 'courier@quorvane.test');
  await openDelivery(page, 'Perla Guevarra');
  await page.getByRole('button', { name: 'Transfer' }).click();
  await expect(page).toHaveURL(/\/courier\/transfers\/create$/);
  // The form opens with the parcel already filled in from the detail page, so the test does not
  // choose it.
  await expect(page.getByLabel('Parcel to Transfer')).toHaveValue('Perla Guevarra · KPC88398901');
  await page.getByLabel('Transfer To (Courier B)').selectOption({ label: 'Pedro Garcia' });
  await takePhoto(page, page.getByRole('button', { name: /Handover Photo/ }));
  await page.getByLabel('Notes (optional)').fill('  Left at the gate  ');
  await checkPage(page, 'courier-transfer');
  await page.getByRole('button', { name: 'Transfer Parcel' }).click();

  await expect(snackBar(page).filter({ hasText: 'Transfer initiated successfully' })).toBeVisible();
  await expect(page.getByRole('banner')).toContainText('Parcel Detail');
  const history = page.getByRole('region', { name: 'Transfer History' });
  await expect(history).toContainText('Juan Dela Cruz → Pedro Garcia');
  await expect(history).toContainText('Pending acceptance');
  // Handed on: the page no longer offers what only the holder may do.
  await expect(page.getByRole('button', { name: 'Return' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Attempt Delivery' })).toHaveCount(0);

  // A separate context has its own cookies and storage, so the second sign-in leaves the first
  // courier's session alone. The base URL is passed along so that relative addresses resolve.
  const second = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // Has to be set before the first page loads, so that this context's requests for the file are
  // answered with this backend's settings. Set on the context, it covers any page opened in it.
  await second.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
  );
  const pedro = await second.newPage();
  await signInByPhone(pedro, backend, '+639171234567', '2468');
  const incoming = queueSection(pedro, 'PENDING TRANSFERS')
    .getByRole('listitem')
    .filter({ hasText: 'From Juan Dela Cruz' });
  await incoming.getByRole('button', { name: 'Accept' }).click();
  await expect(snackBar(pedro).filter({ hasText: 'Transfer accepted' })).toBeVisible();
  await expect(queueSection(pedro, 'MY DELIVERIES').getByText('Perla Guevarra')).toBeVisible();
  await second.close();

  // The page keeps its queue entry across a reload and fetches the history afresh.
  await page.reload();
  // Text matching is case-sensitive, so "Pending acceptance" cannot satisfy this check; the status
  // must really have changed.
  await expect(page.getByRole('region', { name: 'Transfer History' })).toContainText('Accepted');
  await expect(shownPage(page).getByText('Pending acceptance')).toHaveCount(0);

  const { requests } = await backend.control<{ requests: { body: Record<string, unknown> }[] }>(
    'requests?method=POST&path=/api/transfer',
  );
  // The note was typed with spaces around it and must arrive trimmed. With no logged request the
  // body is undefined, and this fails too.
  expect(requests[0]?.body).toMatchObject({ notes: 'Left at the gate' });
});
