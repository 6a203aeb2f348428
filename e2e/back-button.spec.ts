/*
 * Opens drawers, dialogs, sheets and a map over several pages and checks that one step back
 * removes just the topmost of them. Each overlay is expected to own a place in the browser's
 * history, and closing it by its own control has to give that place back. Visible content shows
 * which layer is open, while the address and the history index show that no entry was lost or left
 * behind.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

/**
 * A name matches on part of a heading's text, so several may fit; taking the first keeps the
 * locator from failing on more than one match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first();
/** The router's place in the browser's history. */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? -1);
const openDrawer = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu' }).click();

test.describe('the system back closes what is on top', () => {
  test('the drawer, a dialog from it, and a page opened from it', async ({ page }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await expect(page).toHaveURL(/\/linehauler$/);
    // This list stands for the page under the overlays: seeing it again shows that back did not
    // leave the page.
    const runs = page.getByRole('list', { name: 'Assigned runs' });
    await expect(runs).toBeVisible();
    const drawer = page.getByRole('dialog', { name: 'Account menu' });

    await openDrawer(page);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    // If opening the drawer had added no history entry, the same step back would have left this
    // address.
    await expect(page).toHaveURL(/\/linehauler$/);
    await expect(runs).toBeVisible();

    // A dialog opened from the drawer: the drawer's entry went, the dialog's took its place.
    await openDrawer(page);
    await drawer.getByRole('button', { name: 'My QR Code' }).click();
    const qr = page.getByRole('dialog', { name: 'My QR Code' });
    await expect(qr).toBeVisible();
    await page.goBack();
    await expect(qr).toBeHidden();
    await expect(drawer).toBeHidden();
    await expect(runs).toBeVisible();

    // A page opened from the drawer goes back to the page, not to the drawer.
    await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Documents' }).click();
    await expect(page).toHaveURL(/\/linehauler\/documents$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/linehauler$/);
    await expect(drawer).toBeHidden();
    await expect(runs).toBeVisible();
  });

  test('a dialog closed by its button takes its entry along; a bottom sheet closes on back', async ({
    page,
  }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await expect(page.getByRole('list', { name: 'Assigned runs' })).toBeVisible();
    // Read after the runs are visible, when the sign-in redirects are over, so that it can serve
    // as the base for both later comparisons. The helper gives -1 if the history state has no
    // index.
    const before = await historyIndex(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My QR Code' }).click();
    const qr = page.getByRole('dialog', { name: 'My QR Code' });
    await qr.getByRole('button', { name: 'Close' }).click();
    await expect(qr).toBeHidden();
    // History moves asynchronously, so the index may settle after the dialog is gone. From a base
    // of 2, drawer and dialog share entry 3, and closing must bring it back to 2.
    await expect.poll(() => historyIndex(page)).toBe(before);

    await openDrawer(page);
    await page.getByRole('button', { name: 'My Documents' }).click();
    await expect(page).toHaveURL(/\/linehauler\/documents$/);
    const card = page.locator('[data-document-type="drivers_license"]');
    await card.click();
    const gallery = page.getByRole('button', { name: 'Gallery' });
    await expect(gallery).toBeVisible();
    await page.goBack();
    await expect(gallery).toBeHidden();
    await expect(page).toHaveURL(/\/linehauler\/documents$/);
    await expect(card).toBeVisible();

    // The address alone would also fit a newly pushed page. The index equals `before` only if the
    // arrow went back through the history.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/linehauler$/);
    await expect.poll(() => historyIndex(page)).toBe(before);
  });

  test('the status-log sheet over a journey, then the map over it, closed by their own controls', async ({
    page,
  }) => {
    await signInByEmail(page, 'express-rep@quorvane.test');
    await page.getByRole('button', { name: 'At Node' }).click();
    const rows = page.getByRole('list', { name: /At Node/ }).locator('button[data-parcel-id]');
    await rows.first().click();
    await expect(heading(page, 'Parcel Detail')).toBeVisible();
    await page.getByRole('button', { name: 'Journey' }).click();
    await expect(heading(page, 'Parcel Journey')).toBeVisible();
    const journeyUrl = page.url();

    const steps = page.locator('[aria-label="Status History"] button');
    await steps.first().click();
    const sheet = page.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    // This comparison does not retry; it can be made at once because the sheet is already known to
    // be hidden.
    expect(page.url()).toBe(journeyUrl);
    await expect(heading(page, 'Parcel Journey')).toBeVisible();

    // A step with its photo and place: the map opens over the sheet.
    const mapButton = page.getByRole('button', { name: 'View on Map' });
    const count = await steps.count();
    // Not every step need offer a map, so steps are opened in turn until one does. The others are
    // closed by back, and the count of 0 makes sure their sheet is gone before the next click. If
    // no step qualifies, the click after the loop times out and the test fails.
    for (let i = 0; i < count; i++) {
      await steps.nth(i).click();
      await expect(page.getByRole('dialog').last()).toBeVisible();
      // `isVisible` answers at once without waiting, which is why the sheet has to be visible
      // first.
      if (await mapButton.isVisible()) break;
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await mapButton.click();
    const map = page.getByRole('dialog', { name: 'Map' });
    await expect(map).toBeVisible();
    await page.goBack();
    await expect(map).toBeHidden();
    // The button belongs to the sheet, so seeing it shows that back took away the map alone.
    await expect(mapButton).toBeVisible();

    await mapButton.click();
    await page.getByRole('button', { name: 'Close map' }).click();
    await expect(map).toBeHidden();
    // Map and sheet must each take their history entry along when closed this way. A leftover
    // entry would use up one of the two steps back below, and the test would not reach the parcel
    // list.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The page's back arrow and then the browser's back each go one page down.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Parcel Detail')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/express-rep$/);
    await expect(rows.first()).toBeVisible();
  });
});
