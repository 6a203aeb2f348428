/*
 * Checks that a tab's scroll offset and open sections survive a switch to another tab and a detail
 * page pushed over it. The test opens the sections, scrolls to 600, leaves and returns in both
 * ways, and reads the offset again after each return.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

test('a tab keeps its scroll and state across tabs and under a page pushed over it', async ({
  page,
}) => {
  await signInByEmail(page, 'express-rep@quorvane.test');
  // Opening these sections makes the list tall enough to reach offset 600; a shorter one would
  // stop earlier and fail the poll.
  for (const name of ['Pending', 'In Linehaul', 'At Node', 'In Delivery', 'Return', 'Delivered']) {
    await page.getByRole('main').getByRole('button', { name, exact: true }).click();
  }
  // Locators are resolved on use, so this follows whichever branch is visible at that moment.
  const shown = page.locator('[data-stack-layer="branch"][data-visible="true"]');
  const scroller = shown.locator('[data-pull-to-refresh]');
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

  const tabs = page.getByRole('navigation', { name: 'Sections' });
  await tabs.getByRole('button', { name: /Notifications/ }).click();
  await expect(page).toHaveURL(/\/express-rep\/notifications$/);
  await tabs.getByRole('button', { name: 'Parcels' }).click();
  await expect(page).toHaveURL(/\/express-rep$/);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

  // The shell stays mounted beneath a pushed page: its offset and open sections are kept.
  // Tap a row already in view: a click on one out of view would scroll the list to it first.
  const rowInView = await scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const row = Array.from(el.querySelectorAll<HTMLElement>('button[data-parcel-id]')).find((b) => {
      const r = b.getBoundingClientRect();
      // Only a row wholly inside the scroller counts. With the box from 100 to 700, a row from 90
      // to 150 is refused and one from 120 to 180 is taken.
      return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
    });
    return row?.dataset.parcelId;
  });
  if (rowInView === undefined) throw new Error('No parcel row in view at offset 600');
  await shown.locator(`button[data-parcel-id="${rowInView}"]`).click();
  await expect(page.getByRole('heading', { name: 'Parcel Detail' }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/express-rep$/);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  // Delivered was opened last, and finding it still expanded shows that the state was kept as well
  // as the offset.
  await expect(
    page.getByRole('main').getByRole('button', { name: 'Delivered', exact: true }),
  ).toHaveAttribute('aria-expanded', 'true');
});
