import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

test('a tab keeps its scroll across tabs, and its state under a page pushed over it', async ({
  page,
}) => {
  await signInByEmail(page, 'express-rep@quorvane.test');
  for (const name of ['Pending', 'In Linehaul', 'At Node', 'In Delivery', 'Return', 'Delivered']) {
    await page.getByRole('main').getByRole('button', { name, exact: true }).click();
  }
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

  // The shell stays mounted beneath a pushed page: its open sections are still open after back.
  await shown.locator('button[data-parcel-id]:visible').first().click();
  await expect(page.getByRole('heading', { name: 'Parcel Detail' }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/express-rep$/);
  await expect(
    page.getByRole('main').getByRole('button', { name: 'Delivered', exact: true }),
  ).toHaveAttribute('aria-expanded', 'true');
});
