/*
 * Plays a courier who records delivery attempts and then pays in the collected cash, to a
 * dispatcher or directly to the company. Each test signs in afresh with a fixed location and
 * starts from two unpaid amounts, ₱645.50 and ₱1,580.00. A COD delivery adds to what is owed, and
 * a remittance takes the ticked deliveries out of it while it is still pending. Besides the page's
 * messages, the posted bodies are read from the backend's log, whose entries are compared in the
 * order they were sent.
 */
import { test, expect, type Page } from './fixtures/test';
import { checkPage } from './fixtures/page-tools';
import { signInByEmail } from './fixtures/sign-in';
import { queueSection } from './fixtures/courier';
import { openAttempt, submitAttempt } from './fixtures/network-road';
import { snackBar, snackGone } from './fixtures/page-tools';
import { pickFromGallery, takePhoto } from './fixtures/photos';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number | string;
  readonly body: unknown;
}

/**
 * Given to the browser and spread into the expected body, so the attempt must carry these exact
 * coordinates.
 */
const sanFernando = { latitude: 15.0286, longitude: 120.6898 };

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name });
const formLine = (page: Page) => page.getByRole('alert');

/**
 * Reads the backend's log for POSTs to one path. It does not wait, so call it once the page has
 * shown the outcome of the submit. The log is not cleared in between, so a repeated call within a
 * test returns the earlier entries too.
 */
async function posted(
  backend: { control: <T>(path: string) => Promise<T> },
  path: string,
): Promise<LoggedRequest[]> {
  return (await backend.control<{ requests: LoggedRequest[] }>(`requests?method=POST&path=${path}`))
    .requests;
}

test.describe('the demo courier records attempts and remits the cash', () => {
  test.beforeEach(async ({ page, context }) => {
    // The location is in place before signing in, so whichever page first asks for it gets an
    // answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(sanFernando);
    await signInByEmail(page, 'courier@quorvane.test');
    await expect(page).toHaveURL(/\/courier$/);
  });

  test('a COD delivery: each step asked for in turn, one request, and the cash is owed', async ({
    page,
    backend,
  }) => {
    // Seen once before, so the page is kept and must learn of the new cash.
    await tab(page, 'Remittance').click();
    // ₱645.50 and ₱1,580.00, the two deliveries already owed, make ₱2,225.50.
    await expect(page.getByText('₱2,225.50')).toBeVisible();

    await openAttempt(page, 'Teodoro Yabut');
    await expect(page.getByText('COD Amount: ₱2,340.00')).toBeVisible();
    await checkPage(page, 'courier-attempt-form');

    const stepOne = page.getByRole('button', { name: /What happened\?/ });
    // Nothing is filled in yet. The form names one missing part per submit, so the first press
    // asks for the outcome and the later one, after outcome and photo, for the cash.
    await submitAttempt(page).click();
    await expect(formLine(page)).toHaveText('Please complete the "What happened?" section');
    await expect(stepOne).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('[data-highlight="true"]')).toContainText('What happened?');

    await page.getByRole('radio', { name: 'Delivered' }).click();
    await takePhoto(page, page.getByRole('button', { name: /^Proof of Delivery/ }));
    await submitAttempt(page).click();
    await expect(formLine(page)).toHaveText('Please confirm COD collection before submitting');
    await checkPage(page, 'courier-attempt-form-cash');

    // A plain click, not check(): the tick opens a dialog and the box becomes checked after
    // Confirm, whereas check() expects it checked at once.
    await page.getByRole('checkbox', { name: /Amount Collected/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm COD Collection' });
    await expect(dialog).toContainText('I confirm I have received ₱2,340.00');
    await checkPage(page, 'courier-attempt-cod-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('checkbox', { name: /Amount Collected/ })).toBeChecked();

    // Two quick presses must still make one request, which the length of the log shows further
    // down.
    await submitAttempt(page).dblclick();
    await snackGone(page, 'Attempt recorded successfully');
    await expect(page).toHaveURL(/\/courier$/);
    await expect(queueSection(page, 'MY DELIVERIES').getByText('Teodoro Yabut')).toHaveCount(0);

    const sent = await posted(backend, '/api/delivery/attempts');
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, unknown>;
    // The whole key list is compared, in order, so a failure field or a leftover extra would be
    // noticed.
    expect(Object.keys(body)).toEqual([
      'parcel_id',
      'release_log_id',
      'attempt_result',
      'valid_attempt',
      'proof_of_delivery_url',
      'cod_amount_collected',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({
      attempt_result: 'delivered',
      valid_attempt: true,
      cod_amount_collected: 2340,
      ...sanFernando,
    });
    expect(typeof body.cod_amount_collected).toBe('number');

    await tab(page, 'Remittance').click();
    // ₱2,225.50 owed before plus the ₱2,340.00 just collected gives ₱4,565.50.
    await expect(page.getByText('₱4,565.50')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /₱2,340\.00/ })).toBeVisible();
  });

  test('a failure for "other" needs words, sends them trimmed, and a repeat is refused inline', async ({
    page,
    backend,
  }) => {
    await openAttempt(page, 'Perla Guevarra');
    await page.getByRole('radio', { name: 'Delivery Failed' }).click();
    await page.getByLabel('Select a reason').selectOption({ label: 'Other' });
    const notes = page.getByLabel('Reason / Notes');
    await notes.fill('   ');
    // Blank notes open nothing: the courier opens the proof step.
    await page.getByRole('button', { name: '2 Proof of Attempt' }).click();
    await takePhoto(page, page.getByRole('button', { name: /^Proof of Attempt/ }));
    await submitAttempt(page).click();
    await expect(page.getByText('Please describe the reason')).toBeVisible();
    await expect(formLine(page)).toHaveText('Please complete the "What happened?" section');
    expect(await posted(backend, '/api/delivery/attempts')).toHaveLength(0);

    await notes.fill('  gate locked  ');
    await submitAttempt(page).click();
    await snackGone(page, 'Attempt recorded successfully');
    const [first] = await posted(backend, '/api/delivery/attempts');
    // The chosen reason itself goes out as attempt_result, and the notes arrive without their
    // outer spaces.
    expect(first?.body).toMatchObject({
      attempt_result: 'other',
      fail_reason_notes: 'gate locked',
    });

    // Still out for delivery on the same release: a second attempt is the server's to refuse.
    await openAttempt(page, 'Perla Guevarra');
    await page.getByRole('radio', { name: 'Delivery Failed' }).click();
    await page.getByLabel('Select a reason').selectOption({ label: 'Refused' });
    await notes.fill('Refused at the door');
    // Leaving the field with real words in it opens the proof step, so no click on that step is
    // needed this time.
    await notes.blur();
    await takePhoto(page, page.getByRole('button', { name: /^Proof of Attempt/ }));
    await submitAttempt(page).click();
    await expect(formLine(page)).toHaveText('An attempt for this delivery was already recorded.');
    // A refusal must not cost the courier any input: outcome, reason, notes and photo all stay,
    // and the submit button works again.
    await expect(page.getByRole('radio', { name: 'Delivery Failed' })).toBeChecked();
    await expect(page.getByLabel('Select a reason')).toHaveValue('refused');
    await expect(notes).toHaveValue('Refused at the door');
    await expect(page.getByRole('button', { name: /^Proof of Attempt/ })).toContainText(
      'Photo captured',
    );
    await expect(submitAttempt(page)).toBeEnabled();
    const refused = await posted(backend, '/api/delivery/attempts');
    // The first attempt is still in the log, so both show up: 201 created, then 409 for the
    // repeat.
    expect(refused.map((r) => r.status)).toEqual([201, 409]);
  });

  test('two deliveries to a dispatcher: the sum, the ids in tick order, one request', async ({
    page,
    backend,
  }) => {
    await tab(page, 'Remittance').click();
    await expect(page.getByRole('button', { name: /^To Dispatcher/ })).toHaveCount(0);
    // Reads an attempt's id from the row showing the amount, so the amount has to occur in one
    // row.
    const idOf = (amount: string) =>
      page.locator('[data-attempt-id]').filter({ hasText: amount }).getAttribute('data-attempt-id');
    // Listed in the order the boxes are ticked below; the request must keep that order, since
    // arrays are compared element by element.
    const tickOrder = [await idOf('₱645.50'), await idOf('₱1,580.00')];
    await page.getByRole('checkbox', { name: /₱645\.50/ }).check();
    await page.getByRole('checkbox', { name: /₱1,580\.00/ }).check();
    const toDispatcher = page.getByRole('button', { name: /^To Dispatcher/ });
    await expect(toDispatcher).toHaveText('To Dispatcher · ₱2,225.50');
    await expect(page.getByText('Rejected')).toBeVisible();
    await checkPage(page, 'courier-remittance');

    await toDispatcher.click();
    await expect(page.getByRole('banner')).toContainText('Remit to Dispatcher');
    await expect(page.getByText(/^Remitting 2 deliveries\./)).toBeVisible();
    await page
      .getByLabel('Dispatcher you gave the cash to')
      .selectOption({ label: 'Maria Santos' });
    await checkPage(page, 'courier-remit-cash');
    await page.getByRole('button', { name: 'Report Cash Remittance' }).dblclick();
    await expect(
      snackBar(page).filter({
        hasText: 'Cash remittance reported — awaiting dispatcher confirmation',
      }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/courier\/remittance$/);

    const sent = await posted(backend, '/api/remittance/cash');
    expect(sent).toHaveLength(1);
    // The dispatcher's id is not known here, so any string passes; a further field would fail the
    // comparison.
    expect(sent[0]?.body).toEqual({
      delivery_attempt_ids: tickOrder,
      dispatcher_id: expect.any(String) as unknown,
    });
    // The cash leaves the unpaid list as soon as it is reported, even though the history still
    // says Pending.
    await expect(page.getByText('No unremitted COD cash')).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    const history = page.getByRole('list', { name: 'Remittance history' }).getByRole('listitem');
    await expect(history.first()).toContainText('Maria Santos');
    await expect(history.first()).toContainText('₱2,225.50');
    await expect(history.first()).toContainText('Pending');
  });

  test('one delivery straight to the company, its proof from the gallery, no coordinates', async ({
    page,
    backend,
  }) => {
    await tab(page, 'Remittance').click();
    await page.getByRole('checkbox', { name: /₱645\.50/ }).check();
    await page.getByRole('button', { name: 'Remit Direct' }).click();
    await expect(page.getByRole('banner')).toContainText('Remit Directly');
    await expect(page.getByText(/^Remitting 1 delivery directly/)).toBeVisible();

    await pickFromGallery(page, page.getByRole('button', { name: /Proof of Remittance/ }));
    await checkPage(page, 'courier-remit-direct');
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    await expect(
      snackBar(page).filter({ hasText: 'Submitted — awaiting admin verification' }),
    ).toBeVisible();

    const [sent] = await posted(backend, '/api/remittance/direct');
    // Just these two fields: the browser has a location to give, but none is sent with a direct
    // remittance.
    expect(Object.keys(sent?.body as object)).toEqual(['delivery_attempt_ids', 'proof_photo_url']);
    const history = page.getByRole('list', { name: 'Remittance history' }).getByRole('listitem');
    await expect(history.first()).toContainText('Direct to company');
    await expect(history.first()).toContainText('₱645.50');
    await expect(history.first()).toContainText('Pending');
    // The delivery left out is still owed and has not been ticked along with the other.
    await expect(page.getByRole('checkbox', { name: /₱1,580\.00/ })).not.toBeChecked();
  });
});
