import type { Locator } from '@playwright/test';
import { test, expect, type Page } from './fixtures/test';
import { checkPage } from './fixtures/page-tools';
import { signInByEmail } from './fixtures/sign-in';

interface LoggedRequest {
  readonly path: string;
  readonly status: number | string;
  readonly body: { express_company_id: string; parcels: { shipper_reference_id: string }[] };
}

/** A one-pixel PNG: the photo fields scale and upload whatever image they are given. */
const tinyPhoto = {
  name: 'IMG_0042.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Takes the photo a photo field asks for (its camera opens as a file chooser) and waits for the upload. */
async function takePhoto(page: Page, field: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await field.click();
  await (await chooser).setFiles(tinyPhoto);
  await expect(field).toContainText('Photo captured — tap to retake');
}

const counter = (page: Page, label: string) =>
  page
    .locator('[data-stack-layer="branch"][data-visible="true"]')
    .getByRole('group', { name: label });
const shown = (page: Page) => page.locator('[data-stack-layer="branch"][data-visible="true"]');
const snackBar = (page: Page) => page.locator('.MuiSnackbarContent-root');

test.describe('coordinator: from a manifest line to a run', () => {
  test('counters, bulk intake in tick order, then the parcels wait under their routes', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'coordinator@quorvane.test');
    await expect(page).toHaveURL(/\/coordinator$/);
    await expect(page.getByRole('heading', { name: 'Intake' })).toBeVisible();
    await expect(counter(page, 'In Superhub')).toHaveText(/^11In Superhub$/);
    await expect(counter(page, 'For Dispatch')).toHaveText(/^\d+For Dispatch$/);
    const forDispatch = Number(
      (await counter(page, 'For Dispatch').textContent())?.match(/^\d+/)?.[0],
    );
    await checkPage(page, 'coordinator-manifest-queue');

    // A, A, B, A: SwiftLine twice, Kalesa once, SwiftLine again.
    for (const ref of ['SWL-26-104902', 'SWL-26-104901', 'KPC88412301', 'SWL-26-104904'])
      await shown(page).getByRole('checkbox', { name: ref, exact: true }).check();
    await backend.control('requests/clear', {});
    await page.getByRole('button', { name: 'Record Intake (4)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record Intake' });
    await expect(dialog.getByText('Confirm intake of 4 parcel(s)?')).toBeVisible();
    await takePhoto(page, dialog.getByRole('button', { name: /Intake Photo/ }));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(page)).toHaveText('Recorded intake for 4 parcel(s)');

    const { requests } = await backend.control<{ requests: LoggedRequest[] }>(
      'requests?method=POST&path=/api/intake',
    );
    expect(
      requests.map((r) => [r.status, r.body.parcels.map((p) => p.shipper_reference_id)]),
    ).toEqual([
      [201, ['SWL-26-104902', 'SWL-26-104901', 'SWL-26-104904']],
      [201, ['KPC88412301']],
    ]);
    expect(requests[0]?.body.express_company_id).not.toBe(requests[1]?.body.express_company_id);
    await expect(counter(page, 'In Superhub')).toHaveText(/^7In Superhub$/);
    await expect(counter(page, 'For Dispatch')).toHaveText(
      `${String(forDispatch + 4)}For Dispatch`,
    );
    await expect(shown(page).getByRole('checkbox', { name: 'SWL-26-104901' })).toHaveCount(0);

    const tabs = page.getByRole('navigation', { name: 'Sections' });
    await tabs.getByRole('button', { name: 'Dispatch' }).click();
    await expect(page).toHaveURL(/\/coordinator\/dispatch$/);
    await expect(page.getByRole('heading', { name: 'Dispatch' })).toBeVisible();
    const group = shown(page).getByRole('button', { name: /^CPL-01 · Northbound Haulers Inc\./ });
    await group.click();
    for (const ref of ['SWL-26-104901', 'SWL-26-104902', 'KPC88412301'])
      await expect(shown(page).getByRole('checkbox', { name: ref, exact: true })).toBeVisible();
    await checkPage(page, 'coordinator-dispatch-queue');

    // The linehauler follows on a phone of their own.
    const other = await page
      .context()
      .browser()
      ?.newContext({
        baseURL: test.info().project.use.baseURL,
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
    if (other === undefined) throw new Error('no browser');
    await other.route('**/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
    );
    const hauler = await other.newPage();
    await signInByEmail(hauler, 'linehauler@quorvane.test');
    const haulerRuns = hauler.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
    await expect(haulerRuns).toHaveCount(8);

    // Three ticked, one then hidden by the filter: all three still go to the wizard.
    for (const ref of ['SWL-26-104901', 'KPC88412301', 'SWL-26-104801'])
      await shown(page).getByRole('checkbox', { name: ref, exact: true }).check();
    await shown(page).getByRole('textbox', { name: 'Filter by reference number' }).fill('SWL');
    await expect(shown(page).getByRole('checkbox', { name: 'KPC88412301' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Create Linehaul Run (3)' }).click();
    await expect(page).toHaveURL(/\/coordinator\/linehaul\/create$/);
    await expect(page.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
    // Steps 2 and 4 open themselves once derived; the parcels' step is opened by hand.
    await page.getByRole('button', { name: /Parcels 3 parcels selected/ }).click();
    const chips = page.getByRole('list', { name: 'Selected parcels' }).getByRole('listitem');
    await expect(chips).toHaveText([
      'SWL-26-104901 · City of San Fernando',
      'KPC88412301 · City of San Fernando',
      'SWL-26-104801 · City of San Fernando',
    ]);
    await expect(page.getByRole('textbox', { name: 'Route' })).toHaveValue(
      'CPL-01 · Clark–Pampanga Loop',
    );
    await expect(page.getByRole('combobox', { name: 'Linehauler' })).toHaveValue(/.+/);
    await expect(page.getByRole('combobox', { name: 'Destination' })).toHaveValue(/.+/);
    await expect(page.getByText('Auto-suggested from planned route')).toHaveCount(2);
    await expect(page.getByText('Auto-suggested from route', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Initial (from coordinator) · Pasabay')).toBeVisible();
    await takePhoto(page, page.getByRole('button', { name: /Vehicle Photo/ }));
    await checkPage(page, 'coordinator-run-wizard');
    await page.getByRole('button', { name: 'Create Run' }).click();
    await expect(snackBar(page)).toHaveText('Linehaul run created');
    await expect(page).toHaveURL(/\/coordinator\/dispatch$/);
    await expect(page.getByRole('button', { name: /Create Linehaul Run/ })).toHaveCount(0);

    // Without a reload: a tap on its tab once the list is stale fetches it again.
    await hauler.clock.install();
    await hauler.clock.fastForward(46_000);
    await hauler
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: 'Runs' })
      .click();
    await expect(haulerRuns).toHaveCount(9);
    await other.close();
  });
});
