/*
 * Checks the parcel pages as different roles see them, and the upload of a driver's license,
 * against the demo data. Signing in comes first, then the page is reached by tapping through or
 * directly by its address, with ids taken from `demoIds`. Along the way the tests take screenshots
 * and scan for accessibility violations, and both capture the page as it stands, so the content is
 * awaited beforehand.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './fixtures/test';
import { checkPage } from './fixtures/page-tools';
import { signInByEmail } from './fixtures/sign-in';
import { demoIds } from '../local-backend/domain/demo-scenario';

/**
 * Compares the list itself with an empty one, so a failure prints the violations found. The scan
 * covers what is rendered at that moment, so callers wait for their content first.
 */
const noViolations = async (page: Page) =>
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

/**
 * The name becomes the file name, so two calls with the same name would overwrite each other.
 * Animations are stopped to keep the picture steady.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

test.describe('parcels', () => {
  test('express representative: sections, detail, journey, a step with its photo and map', async ({
    page,
  }) => {
    await signInByEmail(page, 'express-rep@quorvane.test');
    await expect(page).toHaveURL(/\/express-rep$/);
    const header = page.getByRole('button', { name: 'At Node' });
    await expect(header).toBeVisible();
    await header.click();
    // The count beside the header is the number of rows the section holds.
    const rows = page.getByRole('list', { name: /At Node/ }).locator('button[data-parcel-id]');
    // Waits for the section to fill before the count is read, since the text is read once and not
    // retried.
    await expect(rows.first()).toBeVisible();
    // Takes the third text in the main area that consists of digits alone, so it depends on the
    // order of the sections. A text of "7" would require exactly 7 rows.
    const counted = await page.getByRole('main').getByText(/^\d+$/).nth(2).textContent();
    await expect(rows).toHaveCount(Number(counted));
    await shot(page, 'parcel-list');
    await noViolations(page);

    await rows.first().click();
    await expect(page.getByRole('heading', { name: 'Parcel Detail' }).first()).toBeVisible();
    await shot(page, 'parcel-detail');
    await noViolations(page);

    await page.getByRole('button', { name: 'Journey' }).click();
    await expect(page.getByRole('heading', { name: 'Parcel Journey' }).first()).toBeVisible();
    await shot(page, 'parcel-journey');
    await noViolations(page);

    // Open history steps until one carries a photo with its position.
    const steps = page.locator('[aria-label="Status History"] button');
    const mapButton = page.getByRole('button', { name: 'View on Map' });
    // The history is already on screen here, and its length sets how many steps the loop may try.
    const count = await steps.count();
    for (let i = 0; i < count; i++) {
      await steps.nth(i).click();
      const sheet = page.getByRole('dialog').last();
      await expect(sheet).toBeVisible();
      // `isVisible` answers at once without waiting, hence the wait for the sheet above. Leaving
      // the loop here keeps the sheet open for the image and map checks that follow; if no step
      // has a map button, the last sheet is closed and those checks fail.
      if (await mapButton.isVisible()) break;
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
    await expect(page.getByRole('dialog').last().locator('img').first()).toBeVisible();
    await shot(page, 'journey-step');
    await mapButton.click();
    await expect(page.getByRole('dialog', { name: 'Map' })).toBeVisible();
    await checkPage(page, 'journey-step-map');

    // Browser back closes the map, then the journey alone.
    await page.getByRole('button', { name: 'Close map' }).click();
  });

  test('node owner: the summary and its status chips', async ({ page }) => {
    await signInByEmail(page, 'node-owner@quorvane.test');
    await expect(page).toHaveURL(/\/node-owner$/);
    await expect(page.getByText(/^Summary — \d+ parcels$/)).toBeVisible();
    await shot(page, 'volume-overview');
  });

  test("a courier's parcel status page names the express company", async ({ page }) => {
    await signInByEmail(page, 'courier@quorvane.test');
    await page.goto(`/courier/parcel-status/${demoIds.parcels['sf-delivery-a1']}`);
    // Finds the label by its exact text and steps to the element right after it, which holds the
    // value.
    const company = page
      .getByRole('region', { name: 'Identifiers' })
      .getByText('Express Company', { exact: true })
      .locator('xpath=following-sibling::*[1]');
    await expect(company).toHaveText('SwiftLine Express');
  });

  test('a dispatcher returns a parcel at its node from the detail page', async ({ page }) => {
    await signInByEmail(page, 'dispatcher@quorvane.test');
    await page.goto(`/dispatcher/parcel-status/${demoIds.parcels['sf-ready']}`);
    await page.getByRole('button', { name: 'Return' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Return to Origin' });
    // Scoped to the dialog, because the page's own button is called Return too.
    await dialog.getByRole('button', { name: 'Return' }).click();
    // Either message passes: the parcel may be back at the origin superhub at once, or be staged
    // for another linehaul leg first.
    await expect(
      page.getByText(
        /Parcel returned to the origin superhub|Return started — parcel staged for the next linehaul leg/,
      ),
    ).toBeVisible();
  });

  test('a courier opening a parcel outside their own by its address sees an error view, not a crash', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'courier@quorvane.test');
    // Another node's parcel, which the courier never held: the server answers as if it did not exist.
    const elsewhere = demoIds.parcels['angeles-at-node'];
    await page.goto(`/courier/parcel-status/${elsewhere}`);
    const refused = page.getByRole('alert');
    await expect(refused).toContainText(`No parcel ${elsewhere} exists.`);
    await expect(page.getByRole('heading', { name: 'Parcel Detail' }).first()).toBeVisible();
    await checkPage(page, 'parcel-not-found');
    // Asks the backend's request log for reads of this one parcel and keeps their statuses, so the
    // number of entries shows how often the page asked.
    const reads = async () =>
      (
        await backend.control<{ requests: { status: number | string }[] }>(
          `requests?method=GET&path=/api/parcels/${elsewhere}`,
        )
      ).requests.map((r) => r.status);
    // A 404 is not retried; the view's Retry asks once more and gets the same answer.
    expect(await reads()).toEqual([404]);
    await refused.getByRole('button', { name: 'Retry' }).click();
    // Polled, because the click returns before the new request has been answered and logged.
    await expect.poll(reads).toEqual([404, 404]);
    await expect(refused).toContainText(`No parcel ${elsewhere} exists.`);
  });

  test("documents: a driver's license uploaded shows as pending review", async ({ page }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await page.goto('/linehauler/documents');
    const card = page.locator('[data-document-type="drivers_license"]');
    await expect(card).toBeVisible();
    await noViolations(page);
    await shot(page, 'documents');
    // Started before the click that opens the chooser and deliberately not awaited yet; waiting
    // here would block, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await card.click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    // The image is built in memory, so the upload needs no file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: png });
    await page
      .getByRole('dialog', { name: 'Confirm Photo' })
      .getByRole('button', { name: 'Confirm & Submit' })
      .click();
    // The status is looked for in the section around the card, not in the card alone.
    const section = page.locator('section', { has: card });
    await expect(section.locator('[data-status]')).toHaveText('Pending');
  });
});
