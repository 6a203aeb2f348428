/*
 * Tests the account QR scanner with a browser whose camera is a generated video file. A text is
 * drawn as a QR code into raw video, a separate Chromium is launched with that video as its
 * camera, and the signed-in courier opens the scanner from a probe page. A foreign code must leave
 * the scanner open, while an account code must return its id to the probe page. The video is bound
 * at launch, so a different code needs another browser, which the test itself closes.
 */
import { writeFile } from 'node:fs/promises';
import { chromium, devices, type Browser, type LaunchOptions } from '@playwright/test';
import { create } from 'qrcode';
import { test, expect, type Backend, type Page } from './fixtures/test';
import { watchPages, type PageChecks } from './fixtures/page-checks';
import { qrCodeShownBy } from './fixtures/qr-decode';
import { signInByEmail } from './fixtures/sign-in';

const courierId = 'a0000000-0000-4000-8000-000000000001';
const scannerPath = '/courier/scan-account-qr';
const width = 640;
const height = 480;

/** A few seconds of a still camera picture of `text` as a QR code, in the fake camera's format. */
function qrVideo(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  // Pixels per QR module. A 29-module code becomes 232 pixels wide, placed at left 204 and top
  // 124. A code of more than 60 modules would not fit the 480-pixel height.
  const cell = 8;
  const side = modules.size * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // Starts as a light picture, so only dark modules need painting and the code keeps a light
  // margin around it.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // The module grid is addressed row first, hence y before x; dividing by the cell size maps 8
      // by 8 pixels to one module.
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  // Two quarter-size colour planes at the neutral value, giving grey tones only. The header
  // declares 4:2:0, so a frame must hold 307200 luma bytes followed by 153600 chroma bytes.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]);
}

/** A browser whose only camera shows `text` as a QR code, signed in as the demo courier. */
async function courierFacingCode(
  text: string,
  opts: { launchOptions: LaunchOptions; baseURL: string; backend: Backend; file: string },
): Promise<{ browser: Browser; page: Page; checks: PageChecks }> {
  // The file must be complete before launch, since the browser is given its path as an argument.
  await writeFile(opts.file, qrVideo(text));
  const browser = await chromium.launch({
    ...opts.launchOptions,
    args: [
      ...(opts.launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${opts.file}`,
    ],
  });
  // Service workers are blocked because requests they handle would bypass the route for the
  // configuration below. Camera permission is granted up front.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: opts.baseURL,
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  // This browser is the test's own: its pages go through the shared checks by hand.
  const checks = await watchPages(context);
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: opts.backend.envText }),
  );
  const page = await context.newPage();
  await signInByEmail(page, 'courier@quorvane.test');
  await page.goto('/__scan');
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(new RegExp(`${scannerPath}$`));
  await expect(page.getByText('Scan Account QR Code')).toBeVisible();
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
      // The camera really shows a readable code; the scanner still stays and scans on.
      await expect
        .poll(() => qrCodeShownBy(page.getByLabel('Camera preview')))
        .toBe('https://example.com');
      // Staying put cannot be polled for, so the scanner gets 1.5 seconds in which it could
      // wrongly react.
      await page.waitForTimeout(1500);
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
      // The result is the bare id: the qvn-account: prefix has been stripped from the scanned
      // text.
      await expect(page.getByTestId('scan-result')).toHaveText(courierId);
      await expect(page).toHaveURL(/\/__scan$/);
      // The preview went with the page.
      await expect(page.locator('video')).toHaveCount(0);
      await valid.checks.assertClean();
    } finally {
      await valid.browser.close();
    }
  });
});
