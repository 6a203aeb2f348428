/*
 * Covers the dispatcher's cash page from both directions: confirming a courier's hand-over raises
 * the outstanding balance, and forwarding money to the company lowers it. Tests start from the
 * same opening balance of ₱2,300.00, and the later amounts are worked out from it. They compare
 * the figures on screen with the requests the backend logged, including cases where the form or
 * the server refuses.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { checkPage } from './fixtures/page-tools';
import { apiPhoto, apiToken, logged, snack } from './fixtures/dispatcher';
import { cameraPhoto, pickPhoto, takePhoto } from './fixtures/photos';

/**
 * Goes through the navigation as a dispatcher would. The button is matched by part of its name, so
 * extra text in the label does no harm.
 */
async function openCashPage(page: Page) {
  await signInByEmail(page, 'dispatcher@quorvane.test');
  await page
    .getByRole('navigation', { name: 'Sections' })
    .getByRole('button', { name: /Remittance/ })
    .click();
  await expect(page).toHaveURL(/\/dispatcher\/remittance$/);
}

/** A field that offers camera or gallery: the screenshot is chosen from the gallery. */
async function choosePhoto(page: Page, label: RegExp) {
  const field = page.locator('form').getByRole('button', { name: label });
  await field.click();
  // The image is prepared before the picker helper runs, as its argument is awaited first. The
  // Gallery button is sought on the whole page, not within the form.
  await pickPhoto(page, page.getByRole('button', { name: 'Gallery' }), await cameraPhoto(page));
  // Waits until the field reports the photo, so that a following submit does not run ahead of it.
  await expect(field).toContainText('Photo captured — tap to retake');
}

const balanceCard = (page: Page) => page.getByRole('region', { name: 'Outstanding COD Balance' });

test.describe('the dispatcher cash page', () => {
  test('a courier’s hand-over confirmed with a photo raises the balance', async ({
    page,
    backend,
  }) => {
    await openCashPage(page);
    await expect(balanceCard(page)).toContainText('₱2,300.00');
    await expect(balanceCard(page)).toContainText('Limit: ₱5,000.00');
    const row = page.locator('[data-remittance-id]').filter({ hasText: 'Juan Dela Cruz' });
    await expect(row).toContainText('₱2,100.00');
    // Both counts fix the starting state: two hand-overs to confirm, which the test uses up, and
    // three earlier forwards.
    await expect(page.locator('[data-remittance-id]')).toHaveCount(2);
    await expect(page.locator('[data-forward-id]')).toHaveCount(3);
    await checkPage(page, 'dispatcher-cash');

    // Cancelling sends nothing.
    await row.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Cash Received' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await row.getByRole('button', { name: 'Confirm' }).click();
    // The exact name is needed because a substring match would also find the Confirmation Photo
    // button in the same dialog, and a click on two matches is an error.
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog.getByText('Confirmation Photo is required')).toBeVisible();
    await takePhoto(page, dialog.getByRole('button', { name: /Confirmation Photo/ }));
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();

    await expect(snack(page, 'Confirmed cash from Juan Dela Cruz')).toBeVisible();
    // The opening 2,300.00 plus the 2,100.00 just confirmed gives 4,400.00, still under the limit
    // of 5,000.00.
    await expect(balanceCard(page)).toContainText('₱4,400.00');
    await expect(row).toHaveCount(0);
    const sent = await logged(backend, 'PATCH', '/api/remittance/cash/*/confirm');
    // One request in all shows that neither the cancelled dialog nor the attempt without a photo
    // sent anything.
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['confirmation_photo_url']);

    // Confirming the second passes the limit: the card warns, and nothing is blocked.
    const other = page.locator('[data-remittance-id]').filter({ hasText: 'Jomar Dizon' });
    await other.getByRole('button', { name: 'Confirm' }).click();
    await takePhoto(page, dialog.getByRole('button', { name: /Confirmation Photo/ }));
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The second hand-over adds 3,450.00 to 4,400.00, which takes the balance past the limit. The
    // limit is a warning, so the confirmation still goes through.
    await expect(balanceCard(page)).toContainText('₱7,850.00');
    await expect(balanceCard(page)).toContainText(
      'Limit: ₱5,000.00 — forward some before confirming more cash',
    );
    await expect(page.getByText('Nothing pending')).toBeVisible();
  });

  test('a forward refuses bad amounts, sends the exact one and lists it pending', async ({
    page,
    backend,
  }) => {
    await openCashPage(page);
    await balanceCard(page).getByRole('button', { name: 'Forward to Company' }).click();
    await expect(page).toHaveURL(/\/dispatcher\/remittance\/forward$/);
    await expect(page.getByText('Outstanding balance: ₱2,300.00')).toBeVisible();

    const amount = page.getByLabel('Amount (₱)');
    const submit = page.getByRole('button', { name: 'Submit for Verification' });
    // Typed but not sent still counts as a change.
    await amount.fill('5');
    // Going back with an unsent amount must raise the question about discarding. Keep Editing then
    // has to leave both the form and its value in place.
    await page.goBack();
    const discard = page.getByRole('dialog', { name: 'Discard changes?' });
    await discard.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(amount).toHaveValue('5');

    // Pairs of typed text and expected message. 2300.01 is one centavo over the balance; a
    // thousands comma or a third decimal makes the amount invalid; spaces alone count as nothing
    // entered.
    for (const [text, message] of [
      ['2300.01', 'Cannot exceed your outstanding balance'],
      ['0', 'Must be greater than zero'],
      ['-5', 'Must be greater than zero'],
      ['1,000', 'Enter a valid amount'],
      ['abc', 'Enter a valid amount'],
      ['250.555', 'Enter a valid amount'],
      ['   ', 'Required'],
    ] as const) {
      await amount.fill(text);
      await submit.click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // No photo has been chosen so far, so its message stands alongside the one for the amount.
    await expect(page.getByText('Transaction Proof Photo is required')).toBeVisible();
    await checkPage(page, 'dispatcher-forward');

    // Valid despite the spaces and the single decimal; it must be sent as the number 250.5.
    await amount.fill(' 250.5 ');
    await choosePhoto(page, /Transaction Proof Photo/);
    await submit.click();
    await expect(snack(page, 'Forward submitted — awaiting admin verification')).toBeVisible();
    await expect(page).toHaveURL(/\/dispatcher\/remittance$/);

    const sent = await logged(backend, 'POST', '/api/remittance/dispatcher-forward');
    // The log was not cleared in this test, so a single entry also proves that the refused amounts
    // above were not sent.
    expect(sent).toHaveLength(1);
    // The photo's address differs from run to run, so any string will do. The cast keeps the
    // matcher's loose type out of the typed comparison.
    expect(sent[0]?.body).toEqual({
      amount: 250.5,
      proof_photo_url: expect.any(String) as unknown,
    });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['amount', 'proof_photo_url']);
    // 2,300.00 less 250.50 leaves 2,049.50. The balance drops at once, although the forward is
    // still pending.
    await expect(balanceCard(page)).toContainText('₱2,049.50');
    // The list must put the latest forward first, ahead of the three that were there before.
    const newest = page.locator('[data-forward-id]').first();
    await expect(newest).toContainText('₱250.50');
    await expect(newest).toContainText('pending');
  });

  test('the server’s balance refusal shows under the form and keeps it filled', async ({
    page,
    backend,
  }) => {
    await openCashPage(page);
    await balanceCard(page).getByRole('button', { name: 'Forward to Company' }).click();
    await expect(page.getByText('Outstanding balance: ₱2,300.00')).toBeVisible();
    const amount = page.getByLabel('Amount (₱)');
    // Exactly the balance the form knows of, so its own check lets the amount through and the
    // decision falls to the server.
    await amount.fill('2300');
    await choosePhoto(page, /Transaction Proof Photo/);

    // Meanwhile a forward from the dispatcher's other phone leaves less than the form knows of.
    const token = await apiToken(backend, 'dispatcher@quorvane.test');
    // A forward needs the address of an uploaded photo, so the upload comes before the direct
    // call.
    const slip = await apiPhoto(backend, token, 'remittance_forward_proof');
    const other = await fetch(`${backend.url}/api/remittance/dispatcher-forward`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 500, proof_photo_url: slip }),
    });
    // This forward has to succeed for the test to mean anything: it leaves 1,800.00, less than the
    // 2,300 waiting in the form.
    expect(other.status).toBe(201);

    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The amount is more than your outstanding balance.',
    );
    // The typed amount and the page both stay, so the dispatcher can correct the figure without
    // starting again.
    await expect(amount).toHaveValue('2300');
    await expect(page).toHaveURL(/\/forward$/);
    const sent = await logged(backend, 'POST', '/api/remittance/dispatcher-forward');
    // The log holds the direct call as well as the page's, in order of arrival: 500 accepted with
    // 201, then 2300 refused with 422.
    expect(sent.map((r) => [r.body.amount, r.status])).toEqual([
      [500, 201],
      [2300, 422],
    ]);
  });
});
