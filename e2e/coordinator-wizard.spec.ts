/*
 * Walks through the form that creates a linehaul run, checking what it refuses and what it keeps
 * after a refusal. Coordinator tests open it empty from the run list and add parcels through the
 * picker; the dispatcher test pushes the address in the app along with parcel ids, so the
 * selection is already there. A submit can stop in the page, with a message and a tinted step, or
 * reach the server and come back refused. The backend's request log tells the two apart, so it is
 * cleared before the submit whose requests are counted.
 */
import { test, expect, type Page } from './fixtures/test';
import { openFromDrawer, pushInApp } from './fixtures/page-tools';
import { shownBranch } from './fixtures/page-tools';
import { takePhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';
import { demoIds } from '../local-backend/domain/demo-scenario';

const step = (page: Page, n: number) => page.locator(`[data-step="${String(n)}"]`);
/**
 * Looked for inside main, so an alert elsewhere on the page is not taken for the form's own
 * message.
 */
const alertLine = (page: Page) => page.getByRole('main').getByRole('alert');

/** Opens the wizard as a coordinator does from the run list: drawer, Linehaul, New Linehaul Run. */
async function openEmptyWizard(page: Page) {
  await signInByEmail(page, 'coordinator@quorvane.test');
  await openFromDrawer(page, 'Linehaul');
  await expect(page.getByRole('heading', { name: 'Linehaul Runs' })).toBeVisible();
  await page.getByRole('button', { name: 'New Linehaul Run' }).click();
  await expect(page.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
  // Step 1 has to be unfolded before its empty message can be read. More than one button there may
  // match, hence the first.
  await step(page, 1)
    .getByRole('button', { name: /Parcels/ })
    .first()
    .click();
  await expect(step(page, 1).getByText('No parcels selected')).toBeVisible();
}

/**
 * The number in the button's name changes with the data, so any count is accepted. Waiting for the
 * dialog to close keeps the next click from landing on it.
 */
async function pickParcels(page: Page, refs: readonly string[]) {
  await page.getByRole('button', { name: /^Add Parcel \(\d+ available\)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select Parcels' });
  for (const ref of refs) await picker.getByRole('checkbox', { name: ref, exact: true }).check();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

test.describe('the run wizard refuses', () => {
  test('a run without a vehicle photo: step 4 opened and tinted', async ({ page, backend }) => {
    await openEmptyWizard(page);
    await pickParcels(page, ['SWL-26-104801']);
    await expect(page.getByRole('textbox', { name: 'Route' })).toHaveValue(
      'CPL-01 · Clark–Pampanga Loop',
    );
    await backend.control('requests/clear', {});
    // This click folds step 4, as the next check confirms, so its showing again after the submit
    // is the refusal's doing.
    await step(page, 4)
      .getByRole('button', { name: /Vehicle & Photo/ })
      .click();
    await expect(step(page, 4).getByText('Required for every run')).toBeHidden();
    await page.getByRole('button', { name: 'Create Run' }).click();
    await expect(alertLine(page)).toHaveText('Please attach a vehicle photo');
    await expect(step(page, 4).locator('[data-highlight="true"]')).toBeVisible();
    await expect(step(page, 4).getByText('Vehicle Photo is required')).toBeVisible();
    // The tint is temporary. It is checked for first and must then be gone within 4 seconds.
    await expect(step(page, 4).locator('[data-highlight="true"]')).toHaveCount(0, {
      timeout: 4000,
    });
    const { requests } = await backend.control<{ requests: unknown[] }>(
      'requests?method=POST&path=/api/linehaul/runs',
    );
    expect(requests).toHaveLength(0);
  });

  test('mixed statuses until a type is picked, then the server’s refusal under the notes', async ({
    page,
    backend,
  }) => {
    await openEmptyWizard(page);
    // One waiting at the superhub, one already at San Fernando: no single type.
    await pickParcels(page, ['SWL-26-104801', 'SWL-26-104512']);
    // With the photo in place, the missing run type is what is left to stop the submit.
    await takePhoto(page, page.getByRole('button', { name: /Vehicle Photo/ }));
    await page.getByRole('textbox', { name: 'Notes (optional)' }).fill('Handle with care');
    await page.getByRole('button', { name: 'Create Run' }).click();
    await expect(alertLine(page)).toHaveText('Please complete the highlighted section');
    await expect(
      step(page, 3).getByText('Parcels have mixed statuses — select type manually'),
    ).toBeVisible();
    await expect(step(page, 3).locator('[data-highlight="true"]')).toBeVisible();
    await backend.control('requests/clear', {});

    await step(page, 3).getByRole('radio', { name: 'Initial (from coordinator)' }).check();
    await page.getByRole('button', { name: 'Create Run' }).click();
    // The parcel at another node cannot leave from the superhub: the server says so.
    await expect(alertLine(page)).toHaveText(/is at your node|cannot leave on this run/);
    const { requests } = await backend.control<{ requests: { status: number }[] }>(
      'requests?method=POST&path=/api/linehaul/runs',
    );
    // The log was cleared after the first submit, so this single 404 belongs to the second.
    expect(requests.map((r) => r.status)).toEqual([404]);
    // Everything typed and chosen is still there, and the button works again.
    await expect(page.getByRole('textbox', { name: 'Notes (optional)' })).toHaveValue(
      'Handle with care',
    );
    await expect(step(page, 1).getByRole('listitem')).toHaveCount(2);
    await expect(page.getByRole('button', { name: /Vehicle Photo/ })).toContainText(
      'Photo captured',
    );
    await expect(page.getByRole('button', { name: 'Create Run' })).toBeEnabled();
  });
});

test('the dispatcher’s queue opens the same wizard with its selection', async ({ page }) => {
  await signInByEmail(page, 'dispatcher@quorvane.test');
  // The in-app push needs the signed-in app to be running, so its page is awaited first.
  await expect(shownBranch(page)).toBeVisible();
  const ids = [demoIds.parcels['sf-for-transfer'], demoIds.parcels['sf-ready']];
  await pushInApp(page, '/dispatcher/linehaul/create', ids);
  await expect(page.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
  await expect(step(page, 1).getByText('2 parcels selected')).toBeVisible();
  // Both at the node: a transfer, on the route of the one leg planned onward.
  await expect(step(page, 3).getByText('Transfer (between nodes) · Pasabay')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Route' })).toHaveValue(
    'SFT-03 · San Fernando–Tarlac Transfer',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  // A selection brought in from the queue already counts as a change, so going back asks before
  // dropping it.
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/dispatcher$/);
});
