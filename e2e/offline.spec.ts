import { test, expect } from './fixtures/own-origin';
import type { Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

/** Waits until the service worker controls the page (its install is complete by then). */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Waits until the service worker keeps every chunk of code the page has loaded. The page keeps
 * loading code in idle moments and the worker stores it as it comes, which a busy machine can
 * stretch well past the usual wait.
 */
async function loadedCodeKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const code = performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((name) => /^\/assets\/.+\.(js|css)$/.test(new URL(name).pathname));
          const kept = await Promise.all(
            code.map((url) => caches.match(url, { ignoreVary: true })),
          );
          return kept.filter((r) => r === undefined).length;
        }),
      { timeout: 30_000 },
    )
    .toBe(0);
}

const unreachable = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Unable to reach the server. Check your connection.' });

test.describe('offline', () => {
  test('after a first visit to the sign-in page, the app starts offline on it', async ({
    page,
    context,
    ownOrigin,
  }) => {
    // The page fetches "/.env" before the service worker controls it.
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await serviceWorkerInControl(page);

    await ownOrigin.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send Code' })).toBeEnabled();
    await page.getByRole('button', { name: "Don't have an account? Register" }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('main')).toBeVisible();
  });

  test('a courier who signed in on the first visit starts offline in the workspace, told so at once', async ({
    page,
    context,
    ownOrigin,
  }) => {
    // Room to list every file the page loads, so the test can see each one kept.
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(5000);
    });
    await signInByEmail(page, 'courier@quorvane.test');
    await expect(page).toHaveURL(/\/courier$/);
    const claims = page.getByRole('region', { name: 'AVAILABLE TO CLAIM' });
    await expect(claims.getByRole('listitem').first()).toBeVisible();
    await serviceWorkerInControl(page);
    await loadedCodeKept(page);

    await ownOrigin.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/courier$/);
    await expect(page.getByRole('banner')).toContainText('My Deliveries');
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
    // No retries while offline: ten of them would take 38 s.
    await expect(unreachable(page).first()).toBeVisible();

    // Back online, what failed is fetched again without a tap.
    await context.setOffline(false);
    await expect(claims.getByRole('listitem').first()).toBeVisible();
    await expect(unreachable(page)).toHaveCount(0);
  });

  test('a workspace opened once reopens offline with its frame and the offline message', async ({
    page,
    context,
    ownOrigin,
  }) => {
    await page.goto('/login');
    await serviceWorkerInControl(page);
    await signInByEmail(page, 'linehauler@quorvane.test');
    const runs = page.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
    await expect(runs).toHaveCount(8);

    await ownOrigin.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/linehauler$/);
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
    await expect(unreachable(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

    await context.setOffline(false);
    await expect(runs).toHaveCount(8);
  });
});
