import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

const runsFetched = (page: Page) =>
  page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().endsWith('/api/linehaul/runs'),
  );

test('a refresh without a connection keeps the rows and says so; Retry refreshes once back online', async ({
  page,
  context,
}) => {
  // The failure comes after the retries of a fetch that got no answer: time is skipped past them.
  await page.clock.install();
  await signInByEmail(page, 'linehauler@quorvane.test');
  const rows = page.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
  await expect(rows).toHaveCount(8);
  const box = await page.getByRole('list', { name: 'Assigned runs' }).boundingBox();
  if (!box) throw new Error('list not laid out');

  await context.setOffline(true);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByLabel('Refreshing')).toBeVisible();

  const bar = page.getByRole('status').filter({ hasText: 'Could not refresh.' });
  await expect
    .poll(
      async () => {
        // Each look moves the clock past the next retry until the retries are spent.
        if (await bar.isVisible()) return true;
        await page.clock.fastForward(7_000);
        return bar.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(bar).toContainText('Unable to reach the server. Check your connection.');
  await expect(rows).toHaveCount(8);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Refreshing')).toBeHidden();

  await context.setOffline(false);
  const fetched = runsFetched(page);
  await bar.getByRole('button', { name: 'Retry' }).click();
  expect((await fetched).status()).toBe(200);
  await expect(bar).toBeHidden();
  await expect(rows).toHaveCount(8);
});
