/*
 * Loads pages with a server running, stops that server and takes the browser offline, then reloads
 * to see what still opens. Both tests wait for the service worker to control the page before
 * cutting the connection; reloading sooner could find nothing to answer it.
 */
import { test, expect } from './fixtures/own-origin';
import type { Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

/** Waits until the service worker controls the page (its precache is complete by then). */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    // An active worker may not control this page yet, so the controller is checked as well; while
    // it is null the wait goes on.
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

test.describe('offline', () => {
  test('the sign-in page opens offline once the service worker is active', async ({
    page,
    context,
    ownOrigin,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await serviceWorkerInControl(page);

    await ownOrigin.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send Code' })).toBeEnabled();
    // Moving to the register page must also work with no network.
    await page.getByRole('button', { name: "Don't have an account? Register" }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('main')).toBeVisible();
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
    // Installed before the reload, so the reloaded page's timers run on the controlled clock.
    await page.clock.install();
    await page.reload();
    await expect(page).toHaveURL(/\/linehauler$/);
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
    // Every retry of the list's fetch finds no network; then the list says so. Each wait between
    // retries is skipped as it comes.
    const message = page.getByRole('alert').filter({ hasText: 'Unable to reach the server' });
    // Each round skips seven seconds of page time and looks for 300 ms, for up to 20 real seconds.
    await expect(async () => {
      await page.clock.fastForward('00:07');
      await expect(message).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
