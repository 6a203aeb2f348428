/*
 * Runs a dispatcher's receipt of linehaul runs in a browser and checks both ends of it: what the
 * page shows and which requests the backend logged. One test receives part of a run from its
 * detail page, with a photo; the other receives a whole run straight from the list, without one.
 * Both look at the log before confirming as well as after, so a request sent too early fails the
 * test even if the final screen is right.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import {
  checkPage,
  expectPhotoLoaded,
  pushInApp,
  shownPage,
  snackGone,
} from './fixtures/page-tools';
import { logged, snack } from './fixtures/dispatcher';
import { takePhoto } from './fixtures/photos';

/**
 * The star takes the place of the run id, so the log is searched, and the refusal set up, for a
 * receipt of any run.
 */
const runPath = '/api/linehaul/runs/*/receive';

const expectVehiclePhoto = (where: Locator) =>
  expectPhotoLoaded(where.getByRole('img', { name: 'Vehicle' }).first());

test.describe('the dispatcher receives linehaul runs', () => {
  test('a run received in part: the ticked parcels in order, then only the rest ticked', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'dispatcher@quorvane.test');
    await pushInApp(page, '/dispatcher/linehaul');
    // Pending must end the row's text, so a row that merely has the word further in is not picked.
    const pending = page
      .getByRole('list', { name: 'Linehaul runs' })
      .locator('[data-run-id]')
      .filter({ hasText: /· pending$/ })
      .first();
    await expectVehiclePhoto(pending);
    await pending.click();
    await expect(page.getByRole('heading', { name: 'Linehaul Run' })).toBeVisible();
    await expectVehiclePhoto(shownPage(page));

    const boxes = page.locator('[data-parcel-id]').getByRole('checkbox');
    await expect(boxes.first()).toBeVisible();
    // count() does not wait, so the visible first box is what keeps it from reading zero.
    const count = await boxes.count();
    // With three parcels, two are left to send after one is unticked, enough for their order to
    // mean something.
    expect(count).toBeGreaterThanOrEqual(3);
    await expect(page.getByRole('button', { name: `Receive Selected (${count})` })).toBeVisible();
    await checkPage(page, 'dispatcher-linehaul-detail');

    const rows = page.locator('[data-parcel-id]');
    // Read in page order before anything is received; with three ids and the last box unticked,
    // the first two are what the request must carry.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-parcel-id')));
    await boxes.nth(count - 1).uncheck();
    const sentIds = ids.slice(0, count - 1);
    const receiveButton = page.getByRole('button', { name: `Receive Selected (${count - 1})` });
    await receiveButton.click();

    const dialog = page.getByRole('dialog', { name: 'Receive Linehaul Run' });
    await expect(dialog).toContainText(`Confirm receipt of ${count - 1} parcel(s) at your node?`);
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog.getByText('Receipt Photo is required')).toBeVisible();
    expect(await logged(backend, 'POST', runPath)).toHaveLength(0);
    await takePhoto(page, dialog.getByRole('button', { name: /Receipt Photo/ }));
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();

    await expect(snack(page, 'Parcels received at node')).toBeVisible();
    const sent = await logged(backend, 'POST', runPath);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body.parcel_ids).toEqual(sentIds);
    // toEqual on the body would ignore key order, so the names are compared as a list.
    expect(Object.keys(sent[0]?.body ?? {}).slice(0, 2)).toEqual([
      'parcel_ids',
      'receipt_photo_url',
    ]);

    for (const id of sentIds) {
      const box = page.locator(`[data-parcel-id="${String(id)}"]`).getByRole('checkbox');
      await expect(box).toBeDisabled();
    }
    // The parcel left out was unticked before sending, yet comes back ticked once the others are
    // received.
    const last = page.locator(`[data-parcel-id="${String(ids[count - 1])}"]`).getByRole('checkbox');
    await expect(last).toBeChecked();
    await expect(page.getByRole('button', { name: 'Receive Selected (1)' })).toBeVisible();
  });

  test('a run received from the list in one tap: cancel sends nothing, a refusal keeps its button, confirm sends {}', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'dispatcher@quorvane.test');
    await pushInApp(page, '/dispatcher/linehaul');
    const list = page.getByRole('list', { name: 'Linehaul runs' });
    const receiveButtons = list.getByRole('button', { name: 'Receive', exact: true });
    await expect(receiveButtons.first()).toBeVisible();
    const before = await receiveButtons.count();
    expect(before).toBeGreaterThan(0);
    await checkPage(page, 'dispatcher-linehaul-list');

    await receiveButtons.first().click();
    const dialog = page.getByRole('dialog', { name: 'Receive Linehaul Run' });
    await expect(dialog).toContainText('Confirm receipt of this run at your node?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await logged(backend, 'POST', runPath)).toHaveLength(0);

    // Refused: the message on red, and the run keeps its button.
    await backend.control('fail', {
      method: 'POST',
      path: runPath,
      status: 409,
      code: 'CONFLICT',
      message: 'This run is not yet at your node.',
    });
    await receiveButtons.first().click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const refusal = snack(page, 'This run is not yet at your node.');
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(receiveButtons).toHaveCount(before);
    // Waits the refusal out before the next try, so that only the new message is left to look for.
    await snackGone(page, 'This run is not yet at your node.');

    await receiveButtons.first().click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(snack(page, 'Run received at node')).toBeVisible();
    const sent = await logged(backend, 'POST', runPath);
    // The refused try is logged too, and the second passes, so the set failure covered one request
    // only.
    expect(sent.map((r) => r.status)).toEqual([409, 200]);
    expect(sent[1]?.body).toEqual({});
    await expect(receiveButtons).toHaveCount(before - 1);
  });
});
