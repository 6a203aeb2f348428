/*
 * Drives the admin pages in a real browser against a local backend, and checks both what the page
 * shows and which requests arrived. The tests sign in as the demo admin, and most then reach their
 * page through the navigation drawer. Locators are looked up afresh on use, so one ending in
 * first() can point to another row once a decided row has left its list; that is why row ids are
 * read before the decision. Sent bodies are compared as JSON text, which also fixes the key order
 * and rules out extra keys. Refusals are staged through backend.control before the click that is
 * to meet them.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Backend, type Page } from './fixtures/test';
import { demoPassword, signInByEmail } from './fixtures/sign-in';
import {
  checkPage,
  expectPhotoLoaded,
  holdRequests,
  shownPage,
  snackBar,
} from './fixtures/page-tools';
import { logged } from './fixtures/dispatcher';

const menu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
/**
 * The name becomes an unanchored pattern, so an entry still matches when its accessible name holds
 * more than the given text. Characters that are special in a regular expression would keep their
 * special meaning. Staying inside the presentation role keeps buttons of the page behind the
 * drawer out of the match.
 */
const drawerEntry = (page: Page, name: string) =>
  page.getByRole('presentation').getByRole('button', { name: new RegExp(name) });
/**
 * Needs the drawer to be open. It gives the attribute's text, or null when the attribute is
 * missing, and reads the value once; where the number is still changing, the caller has to poll.
 */
const countOf = (page: Page, name: string) =>
  drawerEntry(page, name).locator('[data-count]').getAttribute('data-count');

/**
 * Does not wait for the new page to arrive, so the caller's next expectation has to. The drawer
 * must be closed beforehand, since the first click is on the button that opens it.
 */
async function openPage(page: Page, name: string) {
  await menu(page).click();
  await drawerEntry(page, name).click();
}

/** The decisions sent about the record at `path` (its approve, reject or verify). */
const patches = (backend: Backend, path: string) => logged(backend, 'PATCH', `/api${path}/*`);

test.describe('admin console', () => {
  // Two separate browser contexts run side by side, the applicant's and the admin's, so the
  // approval can only reach the applicant through the backend.
  test('badges, and an approval that lets the new person in on their own phone', async ({
    page,
    backend,
    browser,
  }) => {
    // The role decides the last check of this test: an approved courier ends up under /courier.
    const applicant = {
      email: 'lito.ramos@example.ph',
      password: 'long-enough-1',
      phone_number: '+639175551212',
      first_name: 'Lito',
      last_name: 'Ramos',
      role: 'courier',
    };
    // Registering straight through the API leaves both browsers signed out. Lito becomes one of
    // the four pending accounts counted below, so this has to come before the admin signs in.
    const res = await fetch(`${backend.url}/api/auth/register/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(applicant),
    });
    expect(res.ok).toBe(true);

    // The applicant waits on their own phone.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Routes belong to one context, so this one needs its own answer for .env. It is set before
    // the first page opens, so the app's first load already gets this backend's settings.
    await other.route('**/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
    );
    const phone = await other.newPage();
    await signInByEmail(phone, applicant.email, applicant.password);
    // Shows that the sign-in worked and that the applicant is still shut out before the admin
    // acts.
    await expect(phone).toHaveURL(/\/pending-approval$/);

    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await expect(page).toHaveURL(/\/admin$/);
    await menu(page).click();
    expect(await countOf(page, 'Pending Approval')).toBe('4');
    // Number(null) is 0, so a badge without its attribute fails the next check just as an empty
    // queue would.
    const documents = Number(await countOf(page, 'Pending Documents'));
    expect(documents).toBeGreaterThan(0);
    await checkPage(page, 'admin-drawer');
    // The drawer is still open from reading the badges, so the entry is clicked directly; openPage
    // would first try to press the menu button again.
    await drawerEntry(page, 'Pending Approval').click();
    await expect(page.getByRole('banner')).toContainText('Pending Approval');
    const rows = page
      .getByRole('list', { name: 'Accounts awaiting approval' })
      .getByRole('listitem');
    await expect(rows).toHaveCount(4);
    // A registration without e-mail shows its phone alone.
    await expect(rows.filter({ hasText: 'Kristine Joy Bautista' })).toContainText('+639171112233');
    await expect(rows.filter({ hasText: 'Kristine Joy Bautista' })).not.toContainText(' · ');
    await checkPage(page, 'admin-pending-accounts');

    // The approval must wait until the backend has logged a subscription to this kind of topic;
    // sent earlier, it could go by before the phone listens. Only the topic's prefix is compared,
    // not whose account it names.
    await expect
      .poll(async () => {
        const log = await backend.control<{ subscriptions: { topic: string }[] }>('realtime');
        return log.subscriptions.some((s) => s.topic.includes('user-account-sync-'));
      })
      .toBe(true);
    await rows.filter({ hasText: 'Lito Ramos' }).getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Account approved')).toBeVisible();
    await expect(rows).toHaveCount(3);
    // The badge is visible only in the drawer, so the drawer is opened again. Its number may
    // follow the shortened list a little later, hence the poll from 4 down to 3.
    await menu(page).click();
    await expect.poll(() => countOf(page, 'Pending Approval')).toBe('3');
    await page.keyboard.press('Escape');
    // Nothing is pressed on the phone after the sign-in; the page has to move on by itself.
    await expect(phone).toHaveURL(/\/courier/);
    await other.close();
  });

  test('a document opens from anywhere on its row; a reason is sent trimmed, a blank one not at all', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await openPage(page, 'Pending Documents');
    const list = page.getByRole('list', { name: 'Documents awaiting review' });
    // Waiting for a first row keeps the checks that follow from running on a list that is still
    // loading.
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expect(list.getByLabel('No picture')).toHaveCount(1);
    await checkPage(page, 'admin-pending-documents');
    const row = list
      .locator('[data-document-id]')
      .filter({ hasNot: page.getByLabel('No picture') })
      .first();
    // Read while the row is listed: after the rejection this locator would find the next document
    // with a picture.
    const id = await row.getAttribute('data-document-id');
    // Clicks the text of the row and not its picture, which is what shows that the whole row opens
    // the view.
    await row.locator('.ListRow-lines').click();
    const view = page.getByRole('dialog');
    await expect(view.getByRole('img')).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toBeHidden();
    // Without a picture there is nothing to open: the row is no button, only its decisions are.
    const withoutPicture = list
      .locator('[data-document-id]')
      .filter({ has: page.getByLabel('No picture') });
    // The array form demands exactly two buttons, both without visible text. A third one covering
    // the row would fail here; the next line then tells the two apart by their accessible names.
    await expect(withoutPicture.getByRole('button')).toHaveText(['', '']);
    await expect(withoutPicture.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(2);

    // Cancelling sends nothing, and neither does a reason of blanks.
    await row.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject document' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await row.getByRole('button', { name: 'Reject' }).click();
    await dialog.getByLabel('Reason the user will see').fill('   ');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(dialog).toBeHidden();
    // An enabled button shows that closing the dialog on blanks left no decision under way for
    // this row.
    await expect(row.getByRole('button', { name: 'Reject' })).toBeEnabled();

    await row.getByRole('button', { name: 'Reject' }).click();
    await dialog.getByLabel('Reason the user will see').fill('  blurry  ');
    await checkPage(page, 'admin-reject-document');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Document rejected')).toBeVisible();
    await expect(list.locator(`[data-document-id="${id ?? ''}"]`)).toHaveCount(0);
    // The log covers the whole test, so a single entry also proves that the cancelled and the
    // blank attempt sent nothing. The typed '  blurry  ' must arrive as 'blurry'.
    const sent = await patches(backend, `/admin/documents/${id ?? ''}`);
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ reason: 'blurry' })]);
  });

  test('remittance review: verify a direct remittance, reject a forward after one dismissal', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await openPage(page, 'COD Remittance');
    await expect(page.getByRole('banner')).toContainText('COD Remittance');
    const direct = page.getByRole('region', { name: 'DIRECT-TO-COMPANY REMITTANCES' });
    const forwards = page.getByRole('region', { name: 'DISPATCHER FORWARDS' });
    await expect(direct.locator('[data-remittance-id]').first()).toBeVisible();
    await expect(forwards.locator('[data-forward-id]').first()).toBeVisible();
    // The pointer rests where the drawer entry was; a hovered row is not the page as it stands.
    await page.mouse.move(1, 1);
    await checkPage(page, 'admin-remittance');

    // Once this remittance is verified, first() means the next one in the region, so the id is
    // kept for the later checks.
    const remittance = direct.locator('[data-remittance-id]').first();
    const remittanceId = await remittance.getAttribute('data-remittance-id');
    await remittance.getByRole('button', { name: 'Review' }).click();
    const review = page.getByRole('dialog');
    await expect(review.getByRole('button', { name: 'Verify' })).toBeVisible();
    await checkPage(page, 'admin-review-dialog');
    // While the decision is on its way, that row cannot be reviewed a second time.
    const release = await holdRequests(page, '**/api/remittance/direct/*/verify', 'PATCH');
    await review.getByRole('button', { name: 'Verify' }).click();
    await expect(remittance.getByRole('button', { name: 'Review' })).toBeDisabled();
    release();
    await expect(page.getByText('Remittance verified')).toBeVisible();
    await expect(direct.locator(`[data-remittance-id="${remittanceId ?? ''}"]`)).toHaveCount(0);
    const verified = await patches(backend, `/remittance/direct/${remittanceId ?? ''}`);
    // One entry means the decision went out once, and its text shows that no rejection reason
    // travels with a verification.
    expect(verified.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ decision: 'verified' }),
    ]);

    const forward = forwards.locator('[data-forward-id]').first();
    const forwardId = await forward.getAttribute('data-forward-id');
    // Dismissing the reason dialog cancels the rejection: nothing is sent.
    await forward.getByRole('button', { name: 'Review' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
    // Looked up by name because the review dialog has the same role. The locator serves both
    // openings of the reason dialog in this test.
    const reason = page.getByRole('dialog', { name: 'Rejection Reason (optional)' });
    await expect(reason).toBeVisible();
    // The phone's back closes the dialog, and only the dialog.
    await page.goBack();
    await expect(reason).toBeHidden();
    await expect(page).toHaveURL(/\/admin\/remittance$/);
    // Checked before the second attempt, so that the single entry expected at the end can only
    // come from that attempt.
    expect(await patches(backend, `/remittance/dispatcher-forward/${forwardId ?? ''}`)).toEqual([]);

    await forward.getByRole('button', { name: 'Review' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
    const typed = reason.getByLabel('Rejection reason');
    await typed.fill('  Slip does not match  ');
    // Over typed text, a tap beside the dialog and back ask first, and keep what was typed.
    const ask = page.getByRole('dialog', { name: 'Discard changes?' });
    // A point near the top left corner of the window, outside the dialog, stands for the tap
    // beside it.
    await page.mouse.click(5, 5);
    await ask.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(ask).toBeHidden();
    // The first back raises the question and the second dismisses only the question. The reason
    // dialog stays open and the address does not change.
    await page.goBack();
    await expect(ask).toBeVisible();
    await page.goBack();
    await expect(ask).toBeHidden();
    // The field keeps its blanks as typed; they are dropped only in the body that is sent, as the
    // last check of this test shows.
    await expect(typed).toHaveValue('  Slip does not match  ');
    await expect(page).toHaveURL(/\/admin\/remittance$/);
    await reason.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Forward rejected')).toBeVisible();
    await expect(forwards.locator(`[data-forward-id="${forwardId ?? ''}"]`)).toHaveCount(0);
    const rejected = await patches(backend, `/remittance/dispatcher-forward/${forwardId ?? ''}`);
    expect(rejected.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ decision: 'rejected', rejection_reason: 'Slip does not match' }),
    ]);
  });

  test("accounts: search by role label, and the admin's own picture, changed as the page is left, shows in the drawer", async ({
    page,
  }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await openPage(page, 'Accounts');
    const search = page.getByLabel('Search by name or role');
    await expect(search).toBeVisible();
    await checkPage(page, 'admin-accounts');
    // This is a role's stored form, not the label a person sees, so the search must find nothing
    // for it.
    await search.fill('express_company');
    await expect(page.getByText('No results for "express_company"')).toBeVisible();
    // Blanks around the text and the lower-case c must not matter: '  carmen ' still leaves
    // exactly the row of Carmen Aquino.
    await search.fill('  carmen ');
    const rows = page.getByRole('list', { name: 'Accounts' }).locator('[data-account-id]');
    await expect(rows).toHaveCount(1);
    // The named element is a wrapper with the image role; the img element inside it is the one
    // whose loading can be checked.
    const picture = (where: Locator) =>
      where.getByRole('img', { name: 'Carmen Aquino' }).locator('img');
    await expectPhotoLoaded(picture(rows.first()));
    await rows.first().click();
    await expect(page.getByRole('banner')).toContainText('Account');
    await expectPhotoLoaded(picture(shownPage(page)));

    // The picture is built in memory, so the test needs no image file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The answer is held until the admin has left the page: this phone's copy follows anyway.
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer is already the real resolver when the route
    // below starts waiting on this promise.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Resolves when the upload reaches the route, which then waits for answered. The test can thus
    // leave the page at a moment when the request is surely out and surely unanswered.
    const sent = new Promise<void>((resolve) => {
      void page.route('**/api/admin/accounts/*/avatar', async (route) => {
        resolve();
        await answered;
        await route.continue();
      });
    });
    // Listening starts before the click, since an event fired before the wait began would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await sent;
    await page.getByRole('button', { name: 'Back' }).click();
    // The button is gone only when the account page has been left, so the answer released next
    // arrives after the leave.
    await expect(page.getByRole('button', { name: 'Change picture' })).toHaveCount(0);
    answer();
    await menu(page).click();
    await expectPhotoLoaded(
      page.getByRole('presentation').locator('img[src*="/uploads/avatar_photo/"]').first(),
    );
  });

  test('the bell replaces the location, also on the notifications page', async ({ page }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await expect(page).toHaveURL(/\/admin$/);
    // The length tells a pushed entry from a replaced one, and the key tells one location from
    // another at the same address.
    const entry = () =>
      page.evaluate(() => {
        const state: unknown = history.state;
        return { length: history.length, key: (state as { key?: string } | null)?.key ?? null };
      });
    const start = await entry();
    const bell = page.getByRole('banner').getByRole('button', { name: 'Notifications' });
    await bell.click();
    await expect(page).toHaveURL(/\/admin\/notifications$/);
    const there = await entry();
    await bell.click();
    // The address is the same before and after the second tap, so only a changed key shows that
    // the tap has taken effect. The length is read after that: from a start of 3 it must still be
    // 3, where one push would have made it 4.
    await expect.poll(async () => (await entry()).key).not.toBe(there.key);
    await expect(page).toHaveURL(/\/admin\/notifications$/);
    expect((await entry()).length).toBe(start.length);
  });

  test('a refused approval keeps its row and gives its buttons back', async ({ page, backend }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    const queues = [
      ['Pending Approval', 'Accounts awaiting approval', 'data-account-id', '/api/admin/accounts'],
      [
        'Pending Documents',
        'Documents awaiting review',
        'data-document-id',
        '/api/admin/documents',
      ],
    ] as const;
    // Both queues go through the same steps in one session. The message carries the entry's name,
    // so the second pass cannot be satisfied by a notice left over from the first.
    for (const [entry, label, idAttribute, base] of queues) {
      await openPage(page, entry);
      const row = page.getByRole('list', { name: label }).locator(`[${idAttribute}]`).first();
      const id = (await row.getAttribute(idAttribute)) ?? '';
      await backend.control('fail', {
        method: 'PATCH',
        path: `${base}/${id}/approve`,
        status: 409,
        code: 'CONFLICT',
        message: `${entry}: another admin decided first.`,
      });
      await row.getByRole('button', { name: 'Approve' }).click();
      await expect(page.getByText(`${entry}: another admin decided first.`)).toBeVisible();
      // Found by id and not by position, so another row moving up to first place could not pass
      // for the refused one.
      const same = page.locator(`[${idAttribute}="${id}"]`);
      await expect(same.getByRole('button', { name: 'Approve' })).toBeEnabled();
      await expect(same.getByRole('button', { name: 'Reject' })).toBeEnabled();
    }
  });

  test('a review refused by the server says why on red and keeps the remittance', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'admin@quorvane.test', demoPassword);
    await openPage(page, 'COD Remittance');
    const direct = page.getByRole('region', { name: 'DIRECT-TO-COMPANY REMITTANCES' });
    const remittance = direct.locator('[data-remittance-id]').first();
    const id = (await remittance.getAttribute('data-remittance-id')) ?? '';
    await backend.control('fail', {
      method: 'PATCH',
      path: `/api/remittance/direct/${id}/verify`,
      status: 409,
      code: 'CONFLICT',
      message: 'This remittance was already decided.',
    });
    await remittance.getByRole('button', { name: 'Review' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Verify' }).click();
    const bar = snackBar(page).filter({ hasText: 'This remittance was already decided.' });
    await expect(bar).toBeVisible();
    // The exact colour is compared, because a notice in the ordinary colour would show the same
    // text.
    await expect(bar).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    // The id proves that this very remittance stayed, and the enabled button on the next line that
    // it can be reviewed again.
    await expect(direct.locator(`[data-remittance-id="${id}"]`)).toHaveCount(1);
    await expect(remittance.getByRole('button', { name: 'Review' })).toBeEnabled();
  });
});
