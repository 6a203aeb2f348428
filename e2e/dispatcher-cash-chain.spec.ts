/*
 * Follows one cash remittance through two signed-in people at once, the dispatcher on the test's
 * own page and the courier in a second browser context. The dispatcher's list is loaded first, so
 * the new remittance has to arrive by the pull and not by the first load. Control then passes back
 * and forth: the courier reports, the dispatcher confirms with a photo, and the courier reloads to
 * see the result.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { takePhoto } from './fixtures/photos';
import { pullDown, tapTab as openTab } from './fixtures/page-tools';

test('cash from courier to dispatcher: remitted, seen after a pull, confirmed, shown confirmed', async ({
  page,
  browser,
  backend,
}) => {
  // The dispatcher's page is open before the courier remits.
  await signInByEmail(page, 'dispatcher@quorvane.test');
  await openTab(page, /Remittance/);
  const incoming = page.locator('[data-remittance-id]');
  await expect(incoming).toHaveCount(2);

  // A context of its own keeps the courier's cookies and storage apart, so signing in here does
  // not disturb the dispatcher's session.
  const courierContext = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await courierContext.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
  );
  const courier = await courierContext.newPage();
  await signInByEmail(courier, 'courier@quorvane.test');
  await openTab(courier, /Remittance/);
  const owed = courier.getByRole('list', { name: 'Unremitted deliveries' }).getByRole('checkbox');
  await expect(owed).toHaveCount(2);
  await owed.nth(0).check();
  await owed.nth(1).check();
  await courier.getByRole('button', { name: /To Dispatcher/ }).click();
  await courier
    .getByLabel('Dispatcher you gave the cash to')
    .selectOption({ label: 'Maria Santos' });
  await courier.getByRole('button', { name: 'Report Cash Remittance' }).click();
  const history = courier.getByRole('list', { name: 'Remittance history' });
  await expect(history.locator('[data-remittance-id]').first()).toContainText('Pending');

  await pullDown(page, page.getByText('Outstanding COD Balance'));
  await expect(incoming).toHaveCount(3);
  // Two other remittances are pending, so the new one is picked out by its amount. The list goes
  // from 2 to 3 with the pull and back to 2 once it is confirmed.
  const fresh = incoming.filter({ hasText: '₱2,225.50' });
  await fresh.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Cash Received' });
  await takePhoto(page, dialog.getByRole('button', { name: /Confirmation Photo/ }));
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Confirmed cash from Juan Dela Cruz')).toBeVisible();
  await expect(incoming).toHaveCount(2);

  await courier.reload();
  await expect(history.locator('[data-remittance-id]').first()).toContainText('Confirmed');
  await courierContext.close();
});
