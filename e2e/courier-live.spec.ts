/*
 * Checks that the courier's queue takes in a new broadcast while it stays open. The page first
 * loads and counts its claimable parcels, then its realtime channel must be subscribed; a
 * broadcast sent before that could be missed. The dispatcher acts through the API from another
 * browser context, so the courier's session is untouched, and the new entry has to appear on its
 * own.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { apiToken } from './fixtures/dispatcher';
import { demoIds } from '../local-backend/domain/demo-scenario';
import { queueSection } from './fixtures/courier';

test('a broadcast the dispatcher sends reaches the courier’s queue without a reload', async ({
  page,
  browser,
  backend,
}) => {
  await signInByEmail(page, 'courier@quorvane.test');
  const claims = queueSection(page, 'AVAILABLE TO CLAIM');
  const fresh = claims.getByRole('listitem').filter({ hasText: '9 Sto. Rosario St.' });
  // count() does not wait, so the list must have loaded before the number is taken.
  await expect(claims.getByRole('listitem').first()).toBeVisible();
  const before = await claims.getByRole('listitem').count();
  await expect(fresh).toHaveCount(0);
  // A mark a reload would wipe.
  await page.evaluate(() => document.body.setAttribute('data-still-here', ''));
  // The queue's channel is open before the dispatcher acts.
  await expect
    .poll(async () => {
      const log = await backend.control<{ subscriptions: { topic: string }[] }>('realtime');
      return log.subscriptions.some((s) => s.topic === 'realtime:courier-delivery-queue');
    })
    .toBe(true);

  // The dispatcher, signed in elsewhere, broadcasts a parcel from a browser context of their own.
  const dispatcher = await browser.newContext();
  const token = await apiToken(backend, 'dispatcher@quorvane.test');
  const sent = await dispatcher.request.post(`${backend.url}/api/dispatch/broadcast`, {
    headers: { authorization: `Bearer ${token}` },
    data: { parcel_id: demoIds.parcels['sf-ready-2'] },
  });
  expect(sent.status()).toBe(200);
  await dispatcher.close();

  await expect(fresh).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Claim' })).toBeVisible();
  // One entry was added, and the earlier ones are still counted.
  await expect(claims.getByRole('listitem')).toHaveCount(before + 1);
  await expect(page.locator('body')).toHaveAttribute('data-still-here', '');
});
