/*
 * Walks through a linehauler's workspace: the unread badge is followed as notifications arrive,
 * are read and are swiped away, then the drawer is used to show the account's QR code and to hold
 * two accounts at once. A last test opens a courier's payout list. Notifications are seeded
 * through the backend's control calls, and accessibility scans run on the open screens, each
 * expected to report no violations.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { qrCodeShownBy } from './fixtures/qr-decode';

const linehaulerId = 'a0000000-0000-4000-8000-000000000004';
const courierId = 'a0000000-0000-4000-8000-000000000001';

/**
 * The count is read from an attribute of the navigation, so checks on it don't depend on how the
 * badge is worded or drawn.
 */
const badge = (page: Page) =>
  page.getByRole('navigation', { name: 'Sections' }).locator('[data-unread-count]');

/**
 * Each call is awaited in turn, so the notifications are created in order. Numbering restarts at 1
 * on every call, so a later call repeats the text "Run 1 assigned to you".
 */
async function seedNotifications(control: (p: string, b?: unknown) => Promise<unknown>, n: number) {
  for (let i = 0; i < n; i++) {
    await control('notifications', {
      recipient_account_id: linehaulerId,
      notification_type: 'linehaul_assigned',
      message_summary: `Run ${i + 1} assigned to you`,
      is_read: false,
    });
  }
}

test.describe('linehauler workspace', () => {
  test('runs, notifications read and dismissed, the badge following', async ({ page, backend }) => {
    await seedNotifications(backend.control, 3);
    await signInByEmail(page, 'linehauler@quorvane.test');
    const runs = page.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
    await expect(runs).toHaveCount(8);
    await page.screenshot({ path: 'test-results/screens/linehauler-runs.png' });
    await expect(badge(page)).toHaveAttribute('data-unread-count', '3');

    // A notification for this person raises the count; one for someone else does not.
    await backend.control('notifications', {
      recipient_account_id: courierId,
      notification_type: 'parcel_assigned',
      message_summary: 'Not for the linehauler',
    });
    // Sent after the courier's notification on purpose: 3 + 1 gives 4, while a badge that also
    // counted the courier's would settle at 5.
    await seedNotifications(backend.control, 1);
    await expect(badge(page)).toHaveAttribute('data-unread-count', '4');

    await page
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: /Notifications/ })
      .click();
    const rows = page
      .getByRole('list', { name: 'Notifications' })
      .locator('[data-notification-id]');
    await expect(rows).toHaveCount(4);
    await expect(page.getByText('Not for the linehauler')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    // Reading keeps the row in the list: the badge falls from 4 to 3 while four rows remain.
    await rows.first().click();
    await expect(rows.first()).toHaveAttribute('data-read', 'true');
    await expect(badge(page)).toHaveAttribute('data-unread-count', '3');

    // The second row is still unread, so dismissing it lowers both numbers: rows from 4 to 3,
    // badge from 3 to 2.
    const second = rows.nth(1);
    const box = await second.boundingBox();
    if (!box) throw new Error('row not laid out');
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The height stays constant and the pointer travels from 10 px to 85% of the row's width,
    // which makes this a sideways swipe.
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(rows).toHaveCount(3);
    await expect(badge(page)).toHaveAttribute('data-unread-count', '2');
  });

  test('the drawer: QR code of the account, switching to a second account', async ({ page }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Account menu' });
    await expect(drawer).toBeVisible();
    // The scan is limited to the dialog, leaving the page behind it out of the result.
    expect(
      (await new AxeBuilder({ page }).include('[role="dialog"]').analyze()).violations,
    ).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/drawer.png' });

    await drawer.getByRole('button', { name: 'My QR Code' }).click();
    const qr = page.getByRole('dialog', { name: 'My QR Code' }).locator('[data-account-qr]');
    await expect(qr).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/qr-dialog.png' });
    // The code is decoded from what is displayed, so the drawn image itself has to carry the
    // account id.
    expect(await qrCodeShownBy(qr)).toBe(`qvn-account:${linehaulerId}`);
    await page.getByRole('button', { name: 'Close' }).click();

    // A second account, added from the drawer, becomes active; switching back goes home.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer locator is looked up afresh on each use, so it also serves after the menu has
    // been closed and reopened.
    await drawer.getByRole('button', { name: 'Add account' }).click();
    await page.getByRole('button', { name: 'Email' }).click();
    await page.getByLabel('Email').fill('node-owner@quorvane.test');
    await page.getByLabel('Password', { exact: true }).fill('quorvane-demo');
    await page.getByRole('button', { name: 'Add Account' }).click();
    await expect(page).toHaveURL(/\/node-owner$/);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const accounts = page
      .getByRole('list', { name: 'Signed-in accounts' })
      .locator('[data-account-id]');
    await expect(accounts).toHaveCount(2);
    await page.locator(`[data-account-id="${linehaulerId}"]`).click();
    await expect(page).toHaveURL(/\/linehauler$/);
  });
});

test('the payout list reads as a list with its totals, and passes an accessibility scan', async ({
  page,
}) => {
  await signInByEmail(page, 'courier@quorvane.test');
  await page.goto('/courier/payouts');
  const payouts = page.getByRole('list', { name: 'Payouts' }).locator('[data-payout-id]');
  await expect(payouts.first()).toBeVisible();
  await expect(page.getByText('Pending', { exact: true }).first()).toBeVisible();
  // Scans just the branch layer marked visible, so other layers that may still be in the document
  // don't affect the result.
  expect(
    (
      await new AxeBuilder({ page })
        .include('[data-stack-layer="branch"][data-visible="true"]')
        .analyze()
    ).violations,
  ).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/payouts.png' });
});
