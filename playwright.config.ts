/*
 * Sets up the end-to-end run: Playwright starts vite preview on the dist-e2e folder, waits for its
 * address to answer, then runs the tests in one phone-sized Chromium project. The folder has to be
 * built beforehand, as the command only serves it.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Shared by the base URL and the server command; --strictPort makes a taken port fail instead of
 * moving the server elsewhere.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * getuid does not exist on Windows, where this is false. Chromium will not start as root with its
 * sandbox on.
 */
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : 4,
  reporter: [['list'], ['json']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Manila',
    // Each worker's backend is served through a routed "/.env"; a service worker would bypass that.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { QVN_ENV_FILE: 'e2e/fixtures/placeholder.env' },
  },
});
