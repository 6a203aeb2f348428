import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { checkPage } from './fixtures/page-tools';

test('smoke', async ({ page }) => {
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('CONSOLE', m.text());
  });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await signInByEmail(page, 'dispatcher@quorvane.test');
  await expect(page).toHaveURL(/\/dispatcher$/);
  for (const title of [
    'INCOMING LINEHAULS',
    'READY TO ASSIGN',
    'FOR COURIER RELEASE',
    'PENDING RETURNS',
    'FOR LINEHAUL TRANSFER',
  ]) {
    await page.getByRole('button', { name: new RegExp(title) }).click();
  }
  await page.waitForTimeout(1500);
  const scroller = page.locator('[data-pull-to-refresh]');
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el, y) => {
      el.scrollTop = y;
    }, i * 700);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/dq-smoke-${i}.png` });
  }
  await checkPage(page, 'dq-smoke2');
});
