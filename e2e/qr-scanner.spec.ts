import { writeFile } from 'node:fs/promises';
import { chromium, devices, type Browser, type LaunchOptions } from '@playwright/test';
import { fakeCameraArgs, qrVideo } from './fixtures/fake-camera';
import { test, expect, type Backend, type Page } from './fixtures/test';
import { watchPages, type PageChecks } from './fixtures/page-checks';
import { qrCodeShownBy } from './fixtures/qr-decode';
import { signInByEmail } from './fixtures/sign-in';

const courierId = 'a0000000-0000-4000-8000-000000000001';
const scannerPath = '/courier/scan-account-qr';

/** Keeps, in the page, the text of every code the scanning library's decoder reads. */
function recordDecodedCodes() {
  const reads: string[] = [];
  Object.assign(window, { decodedCodes: reads });
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', (event: MessageEvent<{ type?: string; data?: unknown }>) => {
        const { type, data } = event.data;
        if (type === 'qrResult' && typeof data === 'string') reads.push(data);
      });
    }
  };
}

const decodedCodes = (page: Page) =>
  page.evaluate(() => (window as unknown as { decodedCodes: string[] }).decodedCodes);

/** A browser whose only camera shows `text` as a QR code, signed in as the demo courier. */
async function courierFacingCode(
  text: string,
  opts: { launchOptions: LaunchOptions; baseURL: string; backend: Backend; file: string },
): Promise<{ browser: Browser; page: Page; checks: PageChecks }> {
  await writeFile(opts.file, qrVideo(text));
  const browser = await chromium.launch({
    ...opts.launchOptions,
    args: [...(opts.launchOptions.args ?? []), ...fakeCameraArgs(opts.file)],
  });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: opts.baseURL,
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  // This browser is the test's own: its pages go through the shared checks by hand.
  const checks = await watchPages(context);
  await context.addInitScript(recordDecodedCodes);
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: opts.backend.envText }),
  );
  const page = await context.newPage();
  await signInByEmail(page, 'courier@quorvane.test');
  await page.goto('/__scan');
  // An account code can be read and handed back before the scanner page is ever looked at.
  await page.getByRole('button', { name: 'Scan' }).click();
  return { browser, page, checks };
}

test.describe('account QR scanner on a camera', () => {
  test('a foreign code is ignored, an account code is handed back', async ({
    backend,
    launchOptions,
    baseURL,
  }, testInfo) => {
    if (baseURL === undefined) throw new Error('no baseURL');
    const opts = { launchOptions, baseURL, backend };

    const foreign = await courierFacingCode('https://example.com', {
      ...opts,
      file: testInfo.outputPath('foreign.y4m'),
    });
    try {
      const { page } = foreign;
      await expect(page).toHaveURL(new RegExp(`${scannerPath}$`));
      await expect(page.getByText('Scan Account QR Code')).toBeVisible();
      // The camera really shows a readable code, and the scanner reads it again and again
      // (each read after the one before was offered to the page): it stays and scans on.
      await expect
        .poll(() => qrCodeShownBy(page.getByLabel('Camera preview')))
        .toBe('https://example.com');
      await expect
        .poll(
          async () => (await decodedCodes(page)).filter((c) => c === 'https://example.com').length,
        )
        .toBeGreaterThanOrEqual(3);
      await expect(page).toHaveURL(new RegExp(`${scannerPath}$`));
      await expect(page.getByLabel('Camera preview')).toBeVisible();
      await foreign.checks.assertClean();
    } finally {
      await foreign.browser.close();
    }

    const valid = await courierFacingCode(`qvn-account:${courierId}`, {
      ...opts,
      file: testInfo.outputPath('account.y4m'),
    });
    try {
      const { page } = valid;
      await expect(page.getByTestId('scan-result')).toHaveText(courierId);
      await expect(page).toHaveURL(/\/__scan$/);
      expect(await decodedCodes(page)).toContain(`qvn-account:${courierId}`);
      // The preview went with the page.
      await expect(page.locator('video')).toHaveCount(0);
      await valid.checks.assertClean();
    } finally {
      await valid.browser.close();
    }
  });
});
