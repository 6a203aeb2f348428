/*
 * Scans a courier's QR code with a simulated camera while the release dialog is partly filled in,
 * then checks that the dialog comes back with its photo and the right courier. One test body runs
 * twice: with an account that must be refused and with one that must replace the courier chosen by
 * hand. The code is drawn into a video file, the browser is started on that file, and the release
 * is completed at the end to show that the restored dialog still works.
 */
import { writeFile } from 'node:fs/promises';
import { chromium, devices, type Browser } from '@playwright/test';
import { fakeCameraArgs, qrVideo } from './fixtures/fake-camera';
import { snack } from './fixtures/dispatcher';
import { watchPages } from './fixtures/page-checks';
import { takePhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';
import { test, expect } from './fixtures/test';

const coordinatorId = 'a0000000-0000-4000-8000-000000000003';
const pedroId = 'a0000000-0000-4000-8000-000000000008';

test.describe('choosing the courier by their QR code', () => {
  for (const { name, accountId, chosen, refused } of [
    {
      name: 'an account that is no courier of the node',
      accountId: coordinatorId,
      chosen: 'Juan Dela Cruz',
      refused: true,
    },
    { name: 'a courier of the node', accountId: pedroId, chosen: 'Pedro Garcia', refused: false },
  ]) {
    // Juan is picked by hand in both runs. The refused scan must leave him chosen, while scanning
    // Pedro's code must put Pedro in his place.
    test(`scanning ${name} comes back to the dialog as it was left`, async ({
      backend,
      launchOptions,
      baseURL,
    }, testInfo) => {
      if (baseURL === undefined) throw new Error('no baseURL');
      const file = testInfo.outputPath('camera.y4m');
      // The video has to exist before the launch below, whose arguments point the camera at it.
      await writeFile(file, qrVideo(`qvn-account:${accountId}`));
      // The camera is set by launch arguments, so a browser that is already running cannot be used
      // and the test starts its own.
      const browser: Browser = await chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraArgs(file)],
      });
      try {
        const context = await browser.newContext({
          ...devices['Pixel 7'],
          viewport: { width: 390, height: 844 },
          baseURL,
          serviceWorkers: 'block',
          permissions: ['camera'],
        });
        const checks = await watchPages(context);
        await context.route('**/.env', (route) =>
          route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
        );
        const page = await context.newPage();
        await signInByEmail(page, 'dispatcher@quorvane.test');
        await page.getByRole('button', { name: 'READY TO ASSIGN', exact: true }).click();
        await page.getByRole('checkbox', { name: 'SWL-26-104512' }).check();
        await page.getByRole('button', { name: 'Assign to Courier (1)' }).click();
        const dialog = page.getByRole('dialog', { name: 'Release to Courier (1)' });
        const courier = dialog.getByRole('combobox', { name: 'Courier' });
        await courier.click();
        await page.getByRole('option', { name: 'Juan Dela Cruz' }).click();
        await takePhoto(page, dialog.getByRole('button', { name: /Handover Photo/ }));

        await dialog.getByRole('button', { name: 'Scan courier QR code' }).click();
        await expect(page).toHaveURL(/\/dispatcher\/scan-account-qr$/);
        // The return to the queue is not clicked: it follows from the scan itself, and the longer
        // timeout leaves time for the code to be read from the video.
        await expect(page).toHaveURL(/\/dispatcher$/, { timeout: 15_000 });
        if (refused)
          await expect(snack(page, 'That account is not a valid release target')).toBeVisible();
        await expect(dialog).toBeVisible();
        await expect(courier).toHaveValue(chosen);
        await expect(dialog.getByRole('button', { name: /Handover Photo/ })).toContainText(
          'Photo captured — tap to retake',
        );
        await dialog.getByRole('button', { name: 'Release' }).click();
        await expect(snack(page, 'Assigned 1 parcel(s) to courier')).toBeVisible();
        await checks.assertClean();
      } finally {
        // Runs after a failed step too, so the browser started here is not left behind.
        await browser.close();
      }
    });
  }
});
