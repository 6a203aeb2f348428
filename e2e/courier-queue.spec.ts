/*
 * Works through the courier's queue as the demo courier: claiming and dismissing broadcasts,
 * confirming a pickup, accepting a transfer, and scanning the filled page. Sign-in happens before
 * each test, which then follows rows between sections by their visible text. Server refusals are
 * arranged through the backend's control call, which has to run before the action it is meant to
 * refuse.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { checkPage, snackBar } from './fixtures/page-tools';
import { expectRedSnack, queueSection, swipeAway } from './fixtures/courier';

test.describe('the demo courier works the delivery queue', () => {
  test.beforeEach(async ({ page }) => {
    await signInByEmail(page, 'courier@quorvane.test');
    await expect(page).toHaveURL(/\/courier$/);
    // Ends on the banner so that a test starts with the queue page shown, not midway through the
    // redirect after sign-in.
    await expect(page.getByRole('banner')).toContainText('My Deliveries');
  });

  test('claims one broadcast, dismisses another, and a refused dismissal comes back', async ({
    page,
    backend,
  }) => {
    const claims = queueSection(page, 'AVAILABLE TO CLAIM');
    // Found by address, which stays on the row after the claim. The same locator therefore covers
    // the claim, the refused swipe and the reload.
    const villa = claims.getByRole('listitem').filter({ hasText: 'Villa Victoria Subd.' });
    await villa.getByRole('button', { name: 'Claim' }).click();
    const dialog = page.getByRole('dialog', { name: 'Claim this parcel?' });
    await expect(dialog).toContainText(
      "You're claiming the delivery to Blk 4 Lot 12 Villa Victoria Subd., Sindalan, City of San Fernando. The dispatcher still needs to confirm before it's assigned to you.",
    );
    // Both the row and the dialog have a button called Claim, so this one is sought within the
    // dialog.
    await dialog.getByRole('button', { name: 'Claim' }).click();
    await expect(
      snackBar(page).filter({ hasText: 'Claim submitted — awaiting dispatcher confirmation' }),
    ).toBeVisible();
    await expect(villa.getByText('Awaiting Confirmation')).toBeVisible();
    await expect(villa.getByRole('button', { name: 'Claim' })).toHaveCount(0);

    // A claimed row refuses the swipe.
    await swipeAway(page, villa);
    await expect(
      snackBar(page).filter({
        hasText: "You've already claimed this parcel — it can't be dismissed.",
      }),
    ).toBeVisible();
    await expect(villa).toBeVisible();

    const lazatin = claims.getByRole('listitem').filter({ hasText: '42 Lazatin Blvd.' });
    await swipeAway(page, lazatin);
    await expect(lazatin).toHaveCount(0);
    await page.reload();
    // The claimed row is awaited first to show that the reloaded list has arrived. Only then does
    // the other row's absence prove that the dismissal outlasted the page's own memory.
    await expect(villa).toBeVisible();
    await expect(lazatin).toHaveCount(0);

    // Prepared before the swipe, with a wildcard in place of the broadcast's id. The message is
    // worded here so that the page can be checked for showing the server's text.
    await backend.control('fail', {
      method: 'POST',
      path: '/api/dispatch/broadcast/*/dismiss',
      status: 409,
      code: 'CONFLICT',
      message: 'This parcel can no longer be dismissed.',
    });
    const hizon = claims.getByRole('listitem').filter({ hasText: '90 Gen. Hizon Ave.' });
    await swipeAway(page, hizon);
    await expectRedSnack(page, 'This parcel can no longer be dismissed.');
    // Checked after the error message, so it tests that the row is on the list once the refusal is
    // known, not merely before the swipe took effect.
    await expect(hizon).toBeVisible();
  });

  test('confirms a released pickup; a refused acceptance keeps the transfer, the next takes it; both join MY DELIVERIES', async ({
    page,
    backend,
  }) => {
    const deliveries = queueSection(page, 'MY DELIVERIES');
    await expect(deliveries.getByText('Teodoro Yabut')).toBeVisible();

    const pickups = queueSection(page, 'PENDING PICKUP');
    const released = pickups.getByRole('listitem').filter({ hasText: 'KPC88412077' });
    const waiting = pickups.getByRole('listitem').filter({ hasText: 'KPC88412088' });
    await expect(waiting.getByText('Ready for Pickup')).toBeVisible();
    // A parcel not yet released has no action at all. The label checked just above proves that the
    // row itself is present.
    await expect(waiting.getByRole('button')).toHaveCount(0);
    await released.getByRole('button', { name: 'Confirm Pickup' }).click();
    await expect(
      snackBar(page).filter({ hasText: 'Pickup confirmed for KPC88412077' }),
    ).toBeVisible();
    // A confirmed pickup must both appear among the deliveries and leave its old section; checking
    // one alone would miss a duplicate or a lost parcel.
    await expect(deliveries.getByText('Arnold Sunga')).toBeVisible();
    await expect(released).toHaveCount(0);

    const transfers = queueSection(page, 'PENDING TRANSFERS');
    const fromPedro = transfers.getByRole('listitem').filter({ hasText: 'From Pedro Garcia' });
    // Meant for a single refusal: the first Accept meets it, and the second, sent without any
    // further setup, has to succeed.
    await backend.control('fail', {
      method: 'POST',
      path: '/api/transfer/*/accept',
      status: 409,
      code: 'CONFLICT',
      message: 'Pedro has not handed this parcel over yet.',
    });
    await fromPedro.getByRole('button', { name: 'Accept' }).click();
    await expectRedSnack(page, 'Pedro has not handed this parcel over yet.');
    // Shows that the refusal released the button. If it stayed disabled after the failed request,
    // the courier could not try again.
    await expect(fromPedro.getByRole('button', { name: 'Accept' })).toBeEnabled();
    await fromPedro.getByRole('button', { name: 'Accept' }).click();
    await expect(snackBar(page).filter({ hasText: 'Transfer accepted' })).toBeVisible();
    await expect(deliveries.getByText('Nestor Lapid')).toBeVisible();
    await expect(fromPedro).toHaveCount(0);
  });

  test('the queue passes an accessibility scan', async ({ page }) => {
    // These waits come first so that the scan examines filled sections instead of a page still
    // loading.
    await expect(queueSection(page, 'AVAILABLE TO CLAIM')).toBeVisible();
    await expect(queueSection(page, 'PENDING TRANSFERS')).toBeVisible();
    await expect(queueSection(page, 'MY DELIVERIES').getByText('Teodoro Yabut')).toBeVisible();
    await checkPage(page, 'courier-queue');
  });
});
