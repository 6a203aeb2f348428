/*
 * Tests the admin's settings, money and monitoring pages: how entries are checked and sent, how
 * refusals are shown, and how sheets and dialogs behave on back, on Escape and above an on-screen
 * keyboard. The first group starts signed in on /admin and moves on with pushInApp, so the app is
 * not entered afresh for a page. Failures are staged with backend.control, and the request log
 * then shows what was sent, in order. Pages are also photographed and scanned for accessibility
 * along the way.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import AxeBuilder from '@axe-core/playwright';
import { checkNow, waitUntilStill } from './fixtures/page-checks';
import { holdRequests, pushInApp, snackBar } from './fixtures/page-tools';
import { barangayId, nodeId } from '../local-backend/domain/demo-network';

/**
 * One entry of the backend's request log. The body is unknown on purpose: callers compare it as a
 * whole or state the shape they expect.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number | string;
  readonly body: unknown;
}

/**
 * The tests pass backend.control along as a plain function, so it has to work without being called
 * on its backend object.
 */
type Control = <T = unknown>(path: string, body?: unknown) => Promise<T>;

async function requestsTo(control: Control, method: string, path: string) {
  const q = `requests?method=${method}&path=${encodeURIComponent(path)}`;
  return (await control<{ requests: LoggedRequest[] }>(q)).requests;
}

/**
 * A screenshot under test-results/screens and an axe scan of the page. The admin shell is a
 * stand-in on this branch and gives the page no landmarks yet, so "region" waits for it.
 */
async function checkPage(page: Page, name: string): Promise<void> {
  // The pointer goes to the corner first, because a hovered element would look different in the
  // picture; the wait then lets the page settle before it is checked and photographed.
  await page.mouse.move(0, 0);
  await waitUntilStill(page);
  await checkNow(page);
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
  const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
  // Every offending element becomes one line of text, so a failure names the rule and the element
  // and not just a count.
  expect(
    violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${v.help}`)),
    `accessibility of ${name}`,
  ).toEqual([]);
}

/** Today's calendar day where the browser is (Asia/Manila, UTC+8 all year). */
const manilaToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

/** The three add sheets: how each opens, what it is given, where it posts. */
const addSheets = [
  {
    path: '/admin/fee-schedules',
    opener: 'Add fee schedule',
    title: 'Add Fee Schedule',
    entries: [['Rate amount', '12.50']],
    endpoint: '/api/admin/fee-schedules',
  },
  {
    path: '/admin/service-areas',
    opener: 'Add service area',
    title: 'Add Service Area',
    entries: [
      ['Node ID (UUID)', nodeId('angeles')],
      ['Barangay ID (UUID)', barangayId('sf', 'Dolores')],
    ],
    endpoint: '/api/admin/service-areas',
  },
  {
    path: '/admin/disbursements',
    opener: 'Record Disbursement',
    title: 'Record Disbursement',
    entries: [
      ['Amount (₱)', '250'],
      ['Recipient / Description', 'Tolls, Clark to Tarlac'],
      ['Notes (optional)', 'NLEX\nSCTEX'],
    ],
    endpoint: '/api/disbursements',
  },
] as const;

test.describe('admin settings and money', () => {
  // Starting on /admin matters beyond the sign-in: the config tests find their rows there, and the
  // back test expects /admin to be the entry below the page it opened.
  test.beforeEach(async ({ page }) => {
    await signInByEmail(page, 'admin@quorvane.test');
    await expect(page).toHaveURL(/\/admin$/);
  });

  test('a config value is sent as typed text and the server decides', async ({ page, backend }) => {
    const row = page.locator('[data-config-key="default_max_attempts"]');
    await expect(row).toBeVisible();
    await checkPage(page, 'admin-config');

    await row.getByRole('button', { name: 'Edit default_max_attempts' }).click();
    const dialog = page.getByRole('dialog', { name: 'default_max_attempts' });
    const value = dialog.getByLabel('Value');
    // The numeric keyboard is only a hint to the device. The field still takes 'abc' further down,
    // so the server has the last word.
    await expect(value).toHaveAttribute('inputmode', 'numeric');
    await checkPage(page, 'admin-config-edit');
    // The blanks must be gone on sending while the value stays text: ' 7 ' goes out as the string
    // "7", not as the number 7.
    await value.fill(' 7 ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Config updated')).toBeVisible();
    await expect(row).toContainText('7');
    const [sent] = await requestsTo(backend.control, 'PATCH', '/api/config/default_max_attempts');
    expect(JSON.stringify(sent?.body)).toBe('{"config_value":"7"}');

    await row.getByRole('button', { name: 'Edit default_max_attempts' }).click();
    await expect(dialog.getByLabel('Value')).toHaveValue('7');
    await dialog.getByLabel('Value').fill('abc');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const refusal = page.getByText('default_max_attempts must be a integer value.');
    await expect(refusal).toBeVisible();
    // The colour belongs to the surrounding snack bar, not to the text element, so the nearest
    // such container is measured. If there is none, the element itself is.
    const red = await refusal.evaluate((el) => {
      const paper = el.closest('.MuiSnackbarContent-root') ?? el;
      return getComputedStyle(paper).backgroundColor;
    });
    // Only an opaque colour has this form; a transparent one would read rgba. The limits that
    // follow accept any clear red: rgb(211, 47, 47) passes with 211 above 150 and 47 below 100.
    expect(red).toMatch(/^rgb\((\d+), (\d+), (\d+)\)$/);
    const [r, g] = (red.match(/\d+/g) ?? []).map(Number);
    expect(r).toBeGreaterThan(150);
    expect(g).toBeLessThan(100);
    await expect(row).toContainText('7');
    // Opening the editor again shows that the refused 'abc' was not kept as the value to edit.
    await row.getByRole('button', { name: 'Edit default_max_attempts' }).click();
    await expect(dialog.getByLabel('Value')).toHaveValue('7');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    // A text entry: the ordinary keyboard, an emptied field sent as empty text.
    const hotline = page.locator('[data-config-key="support_hotline"]');
    await hotline.getByRole('button', { name: 'Edit support_hotline' }).click();
    const text = page.getByRole('dialog', { name: 'support_hotline' }).getByLabel('Value');
    // Null means the attribute is absent altogether, in contrast to the numeric entry above.
    expect(await text.getAttribute('inputmode')).toBeNull();
    await text.fill('');
    await page
      .getByRole('dialog', { name: 'support_hotline' })
      .getByRole('button', { name: 'Save' })
      .click();
    await expect(page.getByText('Config updated')).toBeVisible();
    // The wildcard gathers the changes to all config keys. Exactly three in this order also shows
    // that the cancelled dialog sent nothing.
    const patches = await requestsTo(backend.control, 'PATCH', '/api/config/*');
    expect(patches.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ['/api/config/default_max_attempts', '{"config_value":"7"}'],
      ['/api/config/default_max_attempts', '{"config_value":"abc"}'],
      ['/api/config/support_hotline', '{"config_value":""}'],
    ]);
  });

  test('fee schedules: four keys, the end before the start refused, deactivation', async ({
    page,
    backend,
  }) => {
    await pushInApp(page, '/admin/fee-schedules');
    const list = page.getByRole('list', { name: 'Fee schedules' });
    await expect(list).toBeVisible();
    await checkPage(page, 'admin-fee-schedules');

    await page.getByRole('button', { name: 'Add fee schedule' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Fee Schedule' });
    // The scope choices are part of the sheet under check, so it is photographed only once one of
    // them can be seen.
    await expect(sheet.getByRole('combobox', { name: 'TODA' })).toBeVisible();
    await checkPage(page, 'admin-fee-schedule-sheet');
    await sheet.getByLabel('Rate amount').fill('12.50');
    // The end lies nine days before the start, so the form has to refuse it. The empty log after
    // the message shows that the server was never asked.
    await sheet.getByLabel('Effective from').fill('2027-02-10');
    await sheet.getByLabel('Effective to (optional)').fill('2027-02-01');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('The end date cannot be before the start date')).toBeVisible();
    expect(await requestsTo(backend.control, 'POST', '/api/admin/fee-schedules')).toEqual([]);

    // Clearing the field must take the key out of the body, not send it empty. The text expected
    // below has no effective_to and no scope keys.
    await sheet.getByRole('button', { name: 'Clear Effective to (optional)' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    const [sent] = await requestsTo(backend.control, 'POST', '/api/admin/fee-schedules');
    // The typed '12.50' goes out as the number 12.5. The list formats it with two decimals again,
    // which is why the row is expected to read ₱12.50.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"fee_type":"receive","rate_amount":12.5,"rate_unit":"per_parcel","effective_from":"2027-02-10"}',
    );
    // The start date picks out the new schedule, as its fee type may well occur in other rows.
    const added = list.locator('[data-fee-id]').filter({ hasText: 'From: 2027-02-10' });
    await expect(added).toContainText('₱12.50 / per_parcel');

    await added.getByRole('button', { name: 'Deactivate receive' }).click();
    const ask = page.getByRole('dialog', { name: 'Deactivate fee schedule?' });
    await checkPage(page, 'admin-fee-deactivate');
    await ask.getByRole('button', { name: 'Deactivate' }).click();
    // A deactivated schedule is not removed: the same row stays in the list and is marked.
    await expect(added.getByText('Inactive')).toBeVisible();
  });

  test('an add sheet with typed text asks before back closes it; back on the question keeps it', async ({
    page,
  }) => {
    await pushInApp(page, '/admin/fee-schedules');
    const open = page.getByRole('button', { name: 'Add fee schedule' });
    const sheet = page.getByRole('dialog', { name: 'Add Fee Schedule' });
    const rate = sheet.getByLabel('Rate amount');
    // Nothing typed: back closes it at once.
    await open.click();
    await expect(rate).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/admin\/fee-schedules$/);

    await open.click();
    await rate.fill('12.50');
    // Back has three meanings in this test: on an untouched sheet it closes the sheet, on typed
    // text it raises this question, and on the question it closes only the question.
    const ask = page.getByRole('dialog', { name: 'Discard changes?' });
    await page.goBack();
    await expect(ask).toBeVisible();
    await page.goBack();
    await expect(ask).toBeHidden();
    // Dismissing the question must leave the sheet as it was, including the text as typed.
    await expect(rate).toHaveValue('12.50');

    // The question has to come up a second time, because the entry is still unsaved. Discard then
    // closes the question and the sheet together.
    await page.goBack();
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/admin\/fee-schedules$/);
    await expect(page.getByRole('list', { name: 'Fee schedules' })).toBeVisible();
    // The sheet and its question left no entries behind: back leaves the page.
    await page.goBack();
    // A single back reaches /admin only if opening and closing the sheet twice left the history as
    // it was.
    await expect(page).toHaveURL(/\/admin$/);
  });

  test('a scope list that failed shows "Failed to load" and the sheet still saves', async ({
    page,
    backend,
  }) => {
    await pushInApp(page, '/admin/fee-schedules');
    // Staged before the sheet is opened, because its loading of the TODA list is the request that
    // has to fail.
    await backend.control('fail', { method: 'GET', path: '/api/admin/todas', status: 403 });
    await page.getByRole('button', { name: 'Add fee schedule' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Fee Schedule' });
    // The list that failed is found as a group with a message, while the company list next to it
    // still works as a combobox.
    await expect(sheet.getByRole('group', { name: 'TODA' })).toContainText('Failed to load');
    const company = sheet.getByRole('combobox', { name: 'Express Company' });
    await company.selectOption({ index: 1 });
    // The id is read back from the chosen option, so the test does not depend on which company
    // stands second.
    const companyId = await company.inputValue();
    await sheet.getByLabel('Fee type').selectOption('express_handover');
    await sheet.getByLabel('Rate amount').fill('3');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    const [sent] = await requestsTo(backend.control, 'POST', '/api/admin/fee-schedules');
    // The comparison ignores the order of keys but not extra ones, so a toda key sent for the
    // failed list would break it. The start date was never filled in, so today's date has to be
    // the sheet's own default.
    expect(sent?.body).toEqual({
      fee_type: 'express_handover',
      rate_amount: 3,
      rate_unit: 'per_parcel',
      effective_from: manilaToday(),
      express_company_id: companyId,
    });
  });

  test('service areas: blanks trimmed, a refusal shown in the sheet', async ({ page, backend }) => {
    await pushInApp(page, '/admin/service-areas');
    await expect(page.getByRole('list', { name: 'Service areas' })).toBeVisible();
    await checkPage(page, 'admin-service-areas');

    await page.getByRole('button', { name: 'Add service area' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Service Area' });
    await sheet.getByLabel('Node ID (UUID)').fill('not-a-uuid');
    await sheet.getByLabel('Barangay ID (UUID)').fill('also-not');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Both entries are malformed, but the message is about the first field only. It uses the API's
    // field name, and the sheet stays open with the entry kept.
    await expect(sheet.getByText('node_id must be a UUID.')).toBeVisible();
    await expect(sheet.getByLabel('Node ID (UUID)')).toHaveValue('not-a-uuid');
    await checkPage(page, 'admin-service-area-sheet');

    const node = nodeId('angeles');
    const barangay = barangayId('sf', 'Dolores');
    // Spaces and a tab stand around the ids, as can happen with pasted text; the body has to carry
    // the bare ids.
    await sheet.getByLabel('Node ID (UUID)').fill(`  ${node} `);
    await sheet.getByLabel('Barangay ID (UUID)').fill(`\t${barangay}  `);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    const sent = await requestsTo(backend.control, 'POST', '/api/admin/service-areas');
    // The last entry is taken because the attempt with malformed ids may be in the log as well.
    expect(sent.at(-1)?.body).toEqual({ node_id: node, barangay_id: barangay });
    // Both filters apply to the same row, so the node and the barangay have to occur together.
    const added = page
      .locator('[data-service-area-id]')
      .filter({ hasText: 'Angeles Node' })
      .filter({ hasText: 'Dolores' });
    await expect(added).toHaveCount(1);

    // A refused removal says why on red and leaves the row.
    await backend.control('fail', {
      method: 'DELETE',
      path: '/api/admin/service-areas/*',
      status: 500,
      code: 'INTERNAL',
      message: 'Service areas are locked during the nightly sync.',
    });
    const remove = added.getByRole('button', { name: 'Remove Dolores from Angeles Node' });
    const ask = page.getByRole('dialog', { name: 'Remove service area?' });
    await remove.click();
    await ask.getByRole('button', { name: 'Remove' }).click();
    const refused = snackBar(page).filter({
      hasText: 'Service areas are locked during the nightly sync.',
    });
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    // The button must be usable again, since the second attempt presses it.
    await expect(remove).toBeEnabled();

    await remove.click();
    await checkPage(page, 'admin-service-area-remove');
    await ask.getByRole('button', { name: 'Remove' }).click();
    await expect(added).toHaveCount(0);
    const removals = await requestsTo(backend.control, 'DELETE', '/api/admin/service-areas/*');
    // The staged failure applies to one request only: the first removal is answered with 500 and
    // the second goes through with 200.
    expect(removals.map((r) => r.status)).toEqual([500, 200]);
  });

  test('shipper rules are listed, notes on a third line', async ({ page }) => {
    await pushInApp(page, '/admin/shipper-rules');
    const rows = page.getByRole('list', { name: 'Shipper rules' }).locator('[data-rule-id]');
    // The exact count depends on the demo data, so a rule added there has to be counted here too.
    await expect(rows).toHaveCount(5);
    // Playwright collapses runs of white space when it compares text, so the double spaces around
    // the dot are not themselves checked.
    await expect(rows.first()).toContainText('Max attempts: 3  ·  Hold: 7d');
    await expect(rows.first()).toContainText('Standard rule for all nodes');
    await checkPage(page, 'admin-shipper-rules');
  });

  test('a pending payout is settled', async ({ page, backend }) => {
    await pushInApp(page, '/admin/payouts');
    // Pending is defined by the Settle button. Once that button goes, this locator finds the next
    // payout, so the id is read first and the settled row is looked up by it.
    const pending = page
      .locator('[data-payout-id]')
      .filter({ has: page.getByRole('button', { name: 'Settle' }) })
      .first();
    const id = await pending.getAttribute('data-payout-id');
    await checkPage(page, 'admin-payouts');
    await pending.getByRole('button', { name: 'Settle' }).click();
    await page
      .getByRole('dialog', { name: 'Settle Payout' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    // The cancelled dialog must leave the log empty. This is checked before the second opening,
    // which does send a request.
    expect(await requestsTo(backend.control, 'PATCH', '/api/payouts/*')).toEqual([]);
    await pending.getByRole('button', { name: 'Settle' }).click();
    await page
      .getByRole('dialog', { name: 'Settle Payout' })
      .getByRole('button', { name: 'Settle' })
      .click();
    await expect(page.getByText('Payout settled')).toBeVisible();
    const row = page.locator(`[data-payout-id="${id ?? ''}"]`);
    await expect(row).toContainText('settled');
    await expect(row.getByRole('button', { name: 'Settle' })).toHaveCount(0);
  });

  test('a failed deactivation is told in its dialog; a settle waits for its answer', async ({
    page,
    backend,
  }) => {
    await pushInApp(page, '/admin/fee-schedules');
    const row = page.locator('[data-fee-id]').filter({ hasText: 'release' }).first();
    await backend.control('fail', {
      method: 'PATCH',
      path: '/api/admin/fee-schedules/*',
      status: 409,
      code: 'CONFLICT',
      message: 'This schedule is in use by a payout run.',
    });
    await row.getByRole('button', { name: 'Deactivate release' }).click();
    await page
      .getByRole('dialog', { name: 'Deactivate fee schedule?' })
      .getByRole('button', { name: 'Deactivate' })
      .click();
    // The failure comes up in a dialog with another name, so finding it also shows that the
    // question has given way to it.
    const failed = page.getByRole('dialog', { name: 'Failed to deactivate' });
    await expect(failed.getByText('This schedule is in use by a payout run.')).toBeVisible();
    await checkPage(page, 'admin-fee-deactivate-failed');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toBeHidden();
    // An open modal hides the rest of the app from assistive technology through this attribute. If
    // it stayed behind, the whole page would remain unreachable for screen readers and for the
    // role lookups in these tests.
    await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(row.getByRole('button', { name: 'Deactivate release' })).toBeVisible();

    await pushInApp(page, '/admin/payouts');
    // Installed before Settle is pressed, so the waiting state lasts until release is called and
    // can be checked without haste.
    const release = await holdRequests(page, '**/api/payouts/*', 'PATCH');
    const pending = page
      .locator('[data-payout-id]')
      .filter({ has: page.getByRole('button', { name: 'Settle' }) })
      .first();
    const id = (await pending.getAttribute('data-payout-id')) ?? '';
    // The Settle button vanishes while the request is out, and pending would then jump to another
    // payout. The id ties the checks to the one being settled.
    const settled = page.locator(`[data-payout-id="${id}"]`);
    await settled.getByRole('button', { name: 'Settle' }).click();
    await page
      .getByRole('dialog', { name: 'Settle Payout' })
      .getByRole('button', { name: 'Settle' })
      .click();
    await expect(settled.getByRole('progressbar', { name: 'Settling' })).toBeVisible();
    await expect(settled.getByRole('button', { name: 'Settle' })).toHaveCount(0);
    release();
    await expect(page.getByText('Payout settled')).toBeVisible();
    // One request exactly: waiting for the answer must not lead to a second settlement.
    expect(await requestsTo(backend.control, 'PATCH', `/api/payouts/${id}`)).toHaveLength(1);
  });

  test('a disbursement picked for today stays on today in UTC', async ({ page, backend }) => {
    await pushInApp(page, '/admin/disbursements');
    await expect(page.getByText('Total Disbursed')).toBeVisible();
    await checkPage(page, 'admin-disbursements');
    await page.getByRole('button', { name: 'Record Disbursement' }).click();
    const sheet = page.getByRole('dialog', { name: 'Record Disbursement' });
    // Zero is the boundary value: the amount has to be above it, not merely present.
    await sheet.getByLabel('Amount (₱)').fill('0');
    await sheet.getByLabel('Recipient / Description').fill('Fuel for the Tarlac run');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByText('Enter an amount above zero')).toBeVisible();
    await checkPage(page, 'admin-disbursement-sheet');

    // The helper moves the clock 8 hours ahead and cuts off the date. At 17:00 UTC on 2027-02-09
    // it gives 2027-02-10, the day a person in Manila would pick.
    const today = manilaToday();
    await sheet.getByLabel('Amount (₱)').fill('1250.50');
    await sheet.getByLabel('Date Disbursed').fill(today);
    // Two lines of notes: the field keeps the line break.
    await sheet.getByLabel('Notes (optional)').fill('Diesel, 40 L\nPaid at the Clark depot ');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Disbursement recorded')).toBeVisible();
    await expect(sheet).toBeHidden();
    const [sent] = await requestsTo(backend.control, 'POST', '/api/disbursements');
    const body = sent?.body as { amount: number; disbursed_at: string; notes: string };
    expect(body.amount).toBe(1250.5);
    // The first ten characters of the timestamp are its UTC date. Midnight in Manila on 2027-02-10
    // would be written 2027-02-09T16:00 and fail here, so the time that is sent has to fall on the
    // same day in UTC.
    expect(body.disbursed_at.slice(0, 10)).toBe(today);
    // The break between the two lines stays, while the blank typed after 'depot' is trimmed.
    expect(body.notes).toBe('Diesel, 40 L\nPaid at the Clark depot');
    // Fixes the exact set of keys and their order, so an additional field in the body would be
    // noticed.
    expect(Object.keys(body)).toEqual(['amount', 'recipient_description', 'disbursed_at', 'notes']);
    await expect(
      page.locator('[data-disbursement-id]').filter({ hasText: 'Fuel for the Tarlac run' }),
    ).toContainText('₱1,250.50');
  });

  test('a server failure inside an add sheet is told there and keeps every entry', async ({
    page,
    backend,
  }) => {
    // One test walks through all three sheets, so each pass has to end with no dialog open, or the
    // next page could not be used.
    for (const { path, opener, title, entries, endpoint } of addSheets) {
      await pushInApp(page, path);
      await page.getByRole('button', { name: opener }).click();
      const sheet = page.getByRole('dialog', { name: title });
      for (const [label, value] of entries) await sheet.getByLabel(label).fill(value);
      // The sheet's title is part of the message, so an alert is tied to the sheet of the current
      // pass.
      await backend.control('fail', {
        method: 'POST',
        path: endpoint,
        status: 500,
        code: 'INTERNAL',
        message: `${title}: the database did not answer.`,
      });
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheet.getByRole('alert')).toHaveText(`${title}: the database did not answer.`);
      // Every field is read back, including the notes with their line break, since a failed save
      // must not cost the person any typing.
      for (const [label, value] of entries)
        await expect(sheet.getByLabel(label)).toHaveValue(value);
      await expect(sheet.getByRole('button', { name: 'Save' })).toBeEnabled();
      // What was typed is still unsaved: closing the sheet asks first.
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Discard changes?' })
        .getByRole('button', { name: 'Discard' })
        .click();
      // Neither the question nor the sheet may remain: an open dialog would block the opener on
      // the next page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });

  test('each add sheet keeps its Save button 32 px above the on-screen keyboard', async ({
    page,
  }) => {
    // A keyboard shrinks the visible part of the page, not its layout.
    const keyboard = (height: number) =>
      page.evaluate((h) => {
        // The height is overridden on the viewport object itself, which hides the browser's own
        // getter. Deleting the override brings the real height back, and that works only because
        // it is defined as configurable.
        const visible = window.visualViewport;
        if (visible === null) throw new Error('no visual viewport');
        if (h === 0) Reflect.deleteProperty(visible, 'height');
        else
          Object.defineProperty(visible, 'height', {
            configurable: true,
            // A getter, so the height follows the window if its size changes while the pretended
            // keyboard is up.
            get: () => window.innerHeight - h,
          });
        // Overriding a property raises no event, so the resize that a real keyboard would cause is
        // sent by hand; code that listens for it would not react otherwise.
        visible.dispatchEvent(new Event('resize'));
      }, height);
    /** From the Save button's lower edge, scrolled as far up as it goes, to the keyboard. */
    const roomUnderSave = (sheet: ReturnType<Page['getByRole']>) =>
      sheet.getByRole('button', { name: 'Save' }).evaluate((save) => {
        // Every scrollable box around the button is moved to its end. The button is then measured
        // at its highest position, not wherever the sheet happened to be scrolled.
        for (let box = save.parentElement; box !== null; box = box.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(box).overflowY)) box.scrollTop = box.scrollHeight;
        }
        const visible = window.visualViewport;
        // With a window 844 high, no offset and a keyboard of 300, the visible part ends at 544.
        // The lower edge of Save then has to be at 512 to leave 32.
        const visibleBottom = (visible?.offsetTop ?? 0) + (visible?.height ?? window.innerHeight);
        return Math.round(visibleBottom - save.getBoundingClientRect().bottom);
      });

    for (const { path, opener, title, entries } of addSheets) {
      await pushInApp(page, path);
      await page.getByRole('button', { name: opener }).click();
      const sheet = page.getByRole('dialog', { name: title });
      // A keyboard comes up for a focused field, so the first field of the sheet gets the focus
      // before the height shrinks.
      await sheet.getByLabel(entries[0][0]).focus();
      await keyboard(300);
      // Polled because the sheet may need a moment to settle after the resize; the title tells in
      // a failure which sheet was off.
      await expect.poll(() => roomUnderSave(sheet), title).toBe(32);
      await keyboard(0);
      // With the keyboard gone the distance is measured to the bottom of the window, and it has to
      // be the same 32 again.
      await expect.poll(() => roomUnderSave(sheet), title).toBe(32);
      // Nothing was typed, only focused, so Escape closes the sheet without the discard question.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
  });
});

test.describe('admin monitoring lists', () => {
  // Path, name of the list and, where a particular row is wanted, a pattern for its text; null
  // takes the first row. The handover pattern accepts '· 1 parcel' but neither '· 1 parcels' nor
  // '· 12 parcels', so it also checks the singular.
  const lists = [
    ['/admin/transfers', 'Transfers', null],
    ['/admin/linehaul', 'Linehaul runs', /^Ad-hoc vehicle/],
    ['/admin/handovers', 'Express handovers', /· 1 parcel(?!s)/],
    ['/admin/pending-pickups', 'Pending pickups', null],
  ] as const;
  // Registers a separate test for each list, so a failure in one does not stop the others. The
  // label makes the titles distinct.
  for (const [path, label, text] of lists) {
    test(`${label}: a row opens its photo view`, async ({ page }) => {
      await signInByEmail(page, 'admin@quorvane.test');
      await pushInApp(page, path);
      const list = page.getByRole('list', { name: label });
      const row =
        text === null
          ? list.getByRole('button').first()
          : list.getByRole('button').filter({ hasText: text }).first();
      await expect(row).toBeVisible();
      // The label becomes part of the file name: 'Linehaul runs' gives admin-linehaul-runs, and
      // the photo view below adds -photo.
      await checkPage(page, `admin-${label.toLowerCase().replaceAll(' ', '-')}`);
      await row.click();
      const view = page.getByRole('dialog');
      await expect(view.getByRole('button', { name: 'Close' })).toBeVisible();
      // The heading is checked for this list only, where the pattern has picked a row that starts
      // with the same words.
      if (text !== null && label === 'Linehaul runs') {
        await expect(view.getByRole('heading', { name: 'Ad-hoc vehicle' })).toBeVisible();
      }
      await checkPage(page, `admin-${label.toLowerCase().replaceAll(' ', '-')}-photo`);
    });
  }

  test('a pending pickup with neither confirmation has two lines', async ({ page }) => {
    await signInByEmail(page, 'admin@quorvane.test');
    await pushInApp(page, '/admin/pending-pickups');
    const row = page
      .getByRole('list', { name: 'Pending pickups' })
      .getByRole('button')
      .filter({ hasText: 'cancelled' })
      .first();
    await row.click();
    const view = page.getByRole('dialog');
    // Waiting for this line first makes sure the dialog has its content; an absence checked on an
    // empty dialog would prove nothing.
    await expect(view.getByText(/^Entered: /)).toBeVisible();
    await expect(view.getByText(/confirmed: /)).toHaveCount(0);
  });

  test('all parcels open the parcel detail', async ({ page }) => {
    await signInByEmail(page, 'admin@quorvane.test');
    await pushInApp(page, '/admin/parcels');
    await page.getByRole('button', { name: 'At Node' }).click();
    // Rows may be in the page without being shown, so hidden ones are left out before the first is
    // taken.
    const first = page.locator('[data-parcel-id]').filter({ visible: true }).first();
    await expect(first).toBeVisible();
    await checkPage(page, 'admin-parcels');
    // Read before the click, which leaves the list. The address must then end in this very id.
    const id = await first.getAttribute('data-parcel-id');
    await first.click();
    await expect(page).toHaveURL(new RegExp(`/admin/parcel/${id ?? ''}$`));
  });
});
