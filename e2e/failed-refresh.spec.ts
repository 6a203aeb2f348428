/*
 * Pulls the run list down to refresh it while the browser is offline, and checks that the failure
 * is reported with the rows left in place. Failed requests are counted once the list has loaded,
 * which ties one attempt to the pull and one more to the Retry button; going online again must
 * then start a fetch without a tap.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

/**
 * Ends-with leaves out requests for a single run, whose address goes on after this path.
 */
const isRunList = (url: string) => url.endsWith('/api/linehaul/runs');

const runsFetched = (page: Page) =>
  page.waitForResponse((r) => r.request().method() === 'GET' && isRunList(r.url()));

test('a refresh without a connection says so at once and keeps the rows; the list fetches again once back online', async ({
  page,
  context,
}) => {
  await signInByEmail(page, 'linehauler@quorvane.test');
  const rows = page.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
  await expect(rows).toHaveCount(8);
  const box = await page.getByRole('list', { name: 'Assigned runs' }).boundingBox();
  if (!box) throw new Error('list not laid out');
  const failedAttempts: string[] = [];
  page.on('requestfailed', (r) => {
    if (isRunList(r.url())) failedAttempts.push(r.url());
  });

  await context.setOffline(true);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves over 220 pixels make it a drag; a single jump might not register as a pull.
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 10 });
  await page.mouse.up();

  // One attempt, no retries: ten of them would take 38 s before the bar could say anything.
  const bar = page.getByRole('status').filter({ hasText: 'Could not refresh.' });
  await expect(bar).toContainText('Unable to reach the server. Check your connection.');
  expect(failedAttempts).toHaveLength(1);
  await expect(rows).toHaveCount(8);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Refreshing')).toBeHidden();

  // The bar's Retry, still offline, fails the same way at once.
  await bar.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => failedAttempts.length).toBe(2);
  await expect(bar).toContainText('Unable to reach the server. Check your connection.');
  await expect(rows).toHaveCount(8);

  // Set up before going online, since a response that came first would be missed.
  const fetched = runsFetched(page);
  await context.setOffline(false);
  expect((await fetched).status()).toBe(200);
  await expect(rows).toHaveCount(8);
});
