/*
 * Drives the coordinator's pages in a browser against the demo backend: acknowledging returns,
 * handing acknowledged ones to an express company, and reading linehaul runs. Tests sign in first
 * and then find rows by parcel key, turned into the short id the page displays. The two returns
 * tests check both ends, what the page shows and which requests the backend logged. The request
 * log is cleared just before a step that must send nothing, so the order of clearing, clicking and
 * reading the log matters.
 */
import { test, expect, type Page } from './fixtures/test';
import { expectRedSnack } from './fixtures/courier';
import { apiToken, logged } from './fixtures/dispatcher';
import { checkPage, openFromDrawer, pushInApp, shownBranch, snackBar } from './fixtures/page-tools';
import { takePhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';
import { demoIds } from '../local-backend/domain/demo-scenario';

/**
 * Tied to the demo scenario's own keys, so a mistyped parcel name fails type checking instead of
 * surfacing halfway through a browser run.
 */
type ParcelKey = keyof typeof demoIds.parcels;

/** How the returns name a parcel: the first 8 characters of its id, upper case. */
const shortId = (key: ParcelKey) => demoIds.parcels[key].slice(0, 8).toUpperCase();

/**
 * The id is matched exactly because a plain text match would also accept longer text containing
 * it. A locator is looked up again at each use, so one row constant serves before and after its
 * state changes.
 */
const returnRow = (page: Page, key: ParcelKey) =>
  shownBranch(page)
    .locator('[data-return-log-id]')
    .filter({ has: page.getByText(shortId(key), { exact: true }) });

async function openReturns(page: Page) {
  await signInByEmail(page, 'coordinator@quorvane.test');
  await openFromDrawer(page, 'Returns');
  await expect(page).toHaveURL(/\/coordinator\/returns$/);
  // Waiting for a known row means the list has loaded. Later checks that something is absent would
  // otherwise pass on a page still empty.
  await expect(returnRow(page, 'return-at-clark')).toBeVisible();
}

test.describe('coordinator: returns at the superhub', () => {
  // The refusal here is a real conflict: the return is acknowledged through the API first, and the
  // page then tries the same one.
  test('acknowledging one turns it green; a refusal tells the server’s message and keeps Ack', async ({
    page,
    backend,
  }) => {
    await openReturns(page);
    const row = returnRow(page, 'return-at-clark');
    await expect(row).toContainText('returned_to_superhub');
    await expect(row).toContainText('Failed attempt');
    // Seeing this row's text first gives the zero button count on the next line its meaning, since
    // a missing row would also have no buttons.
    await expect(returnRow(page, 'return-at-clark-acked')).toContainText('Holding period expired');
    await expect(returnRow(page, 'return-at-clark-acked').getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Handover to Express' })).toBeVisible();
    await checkPage(page, 'coordinator-returns');

    // Cancelling sends nothing.
    await backend.control('requests/clear', {});
    await row.getByRole('button', { name: /^Ack/ }).click();
    // Declared once and reused for all three openings below, because the locator finds whichever
    // dialog is open at the time.
    const dialog = page.getByRole('dialog', { name: 'Acknowledge Return' });
    await expect(dialog.getByText('Confirm you have received this returned parcel?')).toBeVisible();
    await checkPage(page, 'coordinator-return-acknowledge');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // The log is read once, without retrying, so the wait for the dialog to close has to come
    // before it.
    expect(await logged(backend, 'POST', '/api/returns/**')).toHaveLength(0);

    await row.getByRole('button', { name: /^Ack/ }).click();
    await dialog.getByRole('button', { name: 'Acknowledge' }).click();
    await expect(snackBar(page)).toHaveText('Return acknowledged');
    await expect(row).toHaveAttribute('data-acknowledged', 'true');
    await expect(row.getByRole('button')).toHaveCount(0);

    // Another phone acknowledges the Kalesa return first: this one's answer is a refusal.
    const other = returnRow(page, 'return-at-clark-kpc');
    // Rows are selected by having this attribute, so the fallback is there to turn a nullable
    // result into a string.
    const logId = (await other.getAttribute('data-return-log-id')) ?? '';
    const token = await apiToken(backend, 'coordinator@quorvane.test');
    // Called outside the browser, so the open page does not learn of it and still offers Ack on
    // this row.
    const first = await fetch(`${backend.url}/api/returns/${logId}/acknowledge`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    // The rest depends on this call succeeding. If it had failed, the page's own click would be
    // the first acknowledgement and no refusal would come.
    expect(first.status).toBe(200);
    await other.getByRole('button', { name: /^Ack/ }).click();
    await dialog.getByRole('button', { name: 'Acknowledge' }).click();
    await expectRedSnack(page, 'This return was already acknowledged.');
    // After a refusal the row must be as it was, with its button back and the attribute still
    // false, rather than left looking acknowledged.
    await expect(other.getByRole('button', { name: /^Ack/ })).toBeVisible();
    await expect(other).toHaveAttribute('data-acknowledged', 'false');
  });

  test('hands one company’s acknowledged returns over with a photo; the admin sees it', async ({
    page,
    backend,
  }) => {
    await openReturns(page);
    await page.getByRole('button', { name: 'Handover to Express' }).click();
    await expect(page).toHaveURL(/\/coordinator\/handover$/);
    await expect(page.getByRole('heading', { name: 'Express Handover' })).toBeVisible();
    // The checkbox's whole accessible name is the short id, so the same key finds a parcel here
    // and in the returns list.
    const box = (key: ParcelKey) => page.getByRole('checkbox', { name: shortId(key), exact: true });
    // Acknowledged returns of both companies; none unacknowledged, none already handed over.
    await expect(box('return-at-clark-acked')).toBeVisible();
    await expect(box('return-at-clark-acked-swl')).toBeVisible();
    // The declared type keeps these entries as parcel keys; a plain array of strings would not be
    // accepted by the checkbox helper.
    const notOffered: ParcelKey[] = [
      'return-at-clark',
      'return-at-clark-kpc',
      'return-handed',
      'return-closed',
    ];
    // The two boxes seen above prove the list is filled, so a count of zero here means left out
    // and not merely late.
    for (const key of notOffered) await expect(box(key)).toHaveCount(0);

    // Nothing chosen: the form's own messages, no request.
    await backend.control('requests/clear', {});
    await page.getByRole('button', { name: 'Submit Handover' }).click();
    await expect(page.getByText('Select a company')).toBeVisible();
    await expect(page.getByText('Express Hub Receipt Photo is required')).toBeVisible();
    expect(await logged(backend, 'POST', '/api/returns/handover')).toHaveLength(0);
    await checkPage(page, 'coordinator-handover-refused');

    // A SwiftLine tick is dropped once Kalesa is chosen, as its row is no longer offered.
    await box('return-at-clark-acked-swl').check();
    await page.getByRole('combobox', { name: 'Express Company' }).selectOption('Kalesa Parcel Co.');
    await expect(box('return-at-clark-acked-swl')).toHaveCount(0);
    await box('return-at-clark-acked').check();
    await takePhoto(page, page.getByRole('button', { name: /Express Hub Receipt Photo/ }));
    // The spaces around the note are deliberate: the request body and the admin's list are both
    // expected to hold it trimmed.
    await page.getByRole('textbox', { name: 'Notes (optional)' }).fill('  Received by hub clerk  ');
    await checkPage(page, 'coordinator-handover');
    await page.getByRole('button', { name: 'Submit Handover' }).click();
    await expect(snackBar(page)).toHaveText('Handover submitted successfully');
    await expect(page).toHaveURL(/\/coordinator\/returns$/);

    // The first logged request is taken apart from the rest, and the rest must be empty, so a
    // double submission fails the test.
    const [sent, ...more] = await logged(backend, 'POST', '/api/returns/handover');
    expect(more).toHaveLength(0);
    expect(sent?.status).toBe(201);
    const body = sent?.body ?? {};
    // Compares key order as well as names. Keys after the fourth are left unchecked, so the body
    // may carry more.
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'express_company_id',
      'express_hub_receipt_photo_url',
      'parcel_ids',
      'notes',
    ]);
    // Extra properties are ignored, but an array must match in full. One id in the list therefore
    // proves that the tick dropped earlier was not sent.
    expect(body).toMatchObject({
      parcel_ids: [demoIds.parcels['return-at-clark-acked']],
      notes: 'Received by hub clerk',
    });

    const token = await apiToken(backend, 'admin@quorvane.test');
    const res = await fetch(`${backend.url}/api/returns/handovers`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const handovers = (await res.json()) as Record<string, unknown>[];
    // The handover just made must come first in the list; finding it further down would fail.
    expect(handovers[0]).toMatchObject({
      company_name: 'Kalesa Parcel Co.',
      parcel_count: 1,
      notes: 'Received by hub clerk',
    });

    // Handed over, it is no longer offered.
    await page.getByRole('button', { name: 'Handover to Express' }).click();
    // This parcel was ticked and then dropped, so it must still be on offer. Its box also shows
    // that the reopened form has loaded before the other's absence is checked.
    await expect(box('return-at-clark-acked-swl')).toBeVisible();
    await expect(box('return-at-clark-acked')).toHaveCount(0);
  });
});

test.describe('coordinator: linehaul runs', () => {
  test('the run list and a run’s detail, read-only', async ({ page }) => {
    await signInByEmail(page, 'coordinator@quorvane.test');
    await openFromDrawer(page, 'Linehaul');
    const runs = shownBranch(page).getByRole('list', { name: 'Linehaul runs' });
    // Several runs may match, and a visibility check on more than one element is an error, hence
    // the first.
    await expect(runs.locator('[data-run-id]').first()).toBeVisible();
    await expect(runs.locator(`[data-run-id="${demoIds.runs.sfReturnDone}"]`)).toContainText(
      'return_to_superhub · special_trip · received',
    );
    await checkPage(page, 'coordinator-runs');

    // The dispatch queue's incoming return runs open it; here it is opened as their link does.
    await pushInApp(page, `/coordinator/linehaul/${demoIds.runs.sfReturnDone}`);
    await expect(page.getByRole('heading', { name: 'Linehaul Run' })).toBeVisible();
    // The pattern leaves the number of parcels open but insists that a count stands in the
    // heading.
    await expect(page.getByRole('heading', { name: /^Parcels \(\d+\)$/ })).toBeVisible();
    await expect(page.locator('[data-parcel-id]').first()).toContainText(/·/);
    await checkPage(page, 'coordinator-run-detail');
  });
});
