/*
 * Drives the courier network's app through several signed-in pages at once, one per role, then
 * compares the backend's own records with what the screens showed. The long road test runs as a
 * relay: a manifest becomes parcels, parcels become a run, and the run ends in deliveries, a
 * return and cash. The order of steps matters, because a role can act only on what the role before
 * it left behind. Ids made along the way are looked up in the backend's live state by shipper
 * reference. A second test cuts one courier's connection in the middle of a submit, and a third
 * walks the successful path again with a parcel from the demo data.
 */
import { test, expect, type Page } from './fixtures/test';
import type { BrowserContextOptions } from '@playwright/test';
import { signInByEmail } from './fixtures/sign-in';
import { openSection, pullDown, snackGone } from './fixtures/page-tools';
import { takePhoto } from './fixtures/photos';
import { queueSection } from './fixtures/courier';
import { logged, section, snack } from './fixtures/dispatcher';
import {
  broadcast,
  cashToCompany,
  claimToPickup,
  createRun,
  deliverWithCod,
  haulerRuns,
  openAttempt,
  receiveRun,
  recordIntake,
  remittanceReview,
  submitAttempt,
} from './fixtures/network-road';
import { demoRoadParcel } from '../local-backend/scenarios/demo-road';
import type { LocalBackend } from '../local-backend/main';

// Three parcels for San Fernando: one broadcast and claimed (delivered with its cash), one
// assigned (fails, then goes back), one kept at the node.
const parcel = {
  claimed: { ref: 'RD-26-0001', consignee: 'Lorna Bituin', street: '7 Mabini St.' },
  assigned: { ref: 'RD-26-0002', consignee: 'Victor Pamintuan', street: '18 Rizal St.' },
  kept: { ref: 'RD-26-0003', consignee: 'Imelda Sarmiento', street: '3 Burgos St.' },
} as const;
/**
 * The assigned row ends in a comma, so its cod_amount is empty and that parcel carries no cash.
 * The claimed row's 1250.00 is the amount followed through delivery, remittance and forward below,
 * so changing it here means changing those checks too.
 */
const manifest = [
  'shipper_reference_id,consignee_name,street,barangay,municipality,cod_amount',
  `${parcel.claimed.ref},${parcel.claimed.consignee},${parcel.claimed.street},Del Pilar,City of San Fernando,1250.00`,
  `${parcel.assigned.ref},${parcel.assigned.consignee},${parcel.assigned.street},San Agustin,City of San Fernando,`,
  `${parcel.kept.ref},${parcel.kept.consignee},${parcel.kept.street},Magliman,City of San Fernando,480.00`,
].join('\n');
/**
 * Keeps the order of the object's keys: claimed, assigned, kept. Intake and the run take all three
 * references from here.
 */
const refs = Object.values(parcel).map((p) => p.ref);

/**
 * Given to the located phones and to the offline test, so that their pages can read a position
 * without a real device.
 */
const sanFernando = { latitude: 15.0286, longitude: 120.6898 };

/**
 * The entry is searched for inside the opened drawer, so a button of the same name on the page
 * behind it is not clicked by mistake.
 */
const drawerTo = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: entry }).click();
};

/** Another person's phone, signed in; couriers, dispatchers and coordinators share their place. */
const phoneOf =
  (otherPhone: (o?: BrowserContextOptions) => Promise<Page>) =>
  async (email: string, located = false) => {
    // Permission and position are given together, since a page that has not been granted
    // geolocation cannot read the position. Without `located` neither is passed.
    const page = await otherPhone(
      located ? { permissions: ['geolocation'], geolocation: sanFernando } : {},
    );
    // The page is handed back signed in, so callers can use it at once.
    await signInByEmail(page, email);
    return page;
  };

/** The network's store, as the backend holds it now. */
const storeOf = (localBackend: LocalBackend) => {
  // A function rather than a stored value, so each call reads the state as it is at that moment.
  // The same `network()` gives the morning's records before the road and the final ones after it.
  const network = () => localBackend.backend.state.domain;
  const parcelId = (ref: string) =>
    network().parcels.find((p) => p.shipper_reference_id === ref)?.parcel_id ?? '';
  // Goes from reference to parcel id to the first run that lists this id. It has an answer only
  // once the run has been created, so call it after `createRun`; before that the fallback is an
  // empty string.
  const runOf = (ref: string) =>
    network().runs.find((r) => r.parcel_ids.includes(parcelId(ref)))?.run_id ?? '';
  return { network, parcelId, runOf };
};

// A road of seven phones takes about a minute alone and twice that on a machine shared with
// another test run: the limit only catches a road that is stuck.
const roadTimeout = 300_000;

test('a day of the network: manifest to company cash, each next role seeing it live', async ({
  page: admin,
  otherPhone,
  backend,
  localBackend,
}) => {
  // 300,000 ms is five minutes for the whole test, in place of the configured limit.
  test.setTimeout(roadTimeout);
  // Reads the store directly for ids and final records; the moves themselves are made through the
  // pages.
  const { network, parcelId, runOf } = storeOf(localBackend);
  const phone = phoneOf(otherPhone);
  // Ids of the remittances and forwards that exist before the day. They are copied into sets now,
  // because the final checks find this day's records by leaving these out.
  const morning = {
    remittances: new Set(network().remittances.map((r) => r.remittance_id)),
    forwards: new Set(network().forwards.map((f) => f.forward_id)),
  };
  // Everyone's app is open before the day starts.
  const coordinator = await phone('coordinator@quorvane.test', true);
  // The linehauler, the representative and the owner are opened without a position; the
  // coordinator, the dispatcher and the courier get one.
  const hauler = await phone('linehauler@quorvane.test');
  const dispatcher = await phone('dispatcher@quorvane.test', true);
  const courier = await phone('courier@quorvane.test', true);
  const rep = await phone('express-rep@quorvane.test');
  const owner = await phone('node-owner@quorvane.test');
  // The admin works on the test's own page, while the other six roles have pages from
  // `otherPhone`.
  await signInByEmail(admin, 'admin@quorvane.test');

  // Admin: the morning's manifest.
  await drawerTo(admin, 'Manifests');
  await admin.getByRole('button', { name: 'Upload manifest' }).click();
  await admin.getByLabel('Express Company').selectOption({ label: 'SwiftLine Express' });
  await admin.getByLabel('Superhub').selectOption({ label: 'Clark Superhub' });
  await admin.getByLabel('Filename (optional)').fill('swiftline-road.csv');
  await admin.getByLabel('CSV Content').fill(manifest);
  await admin.getByRole('button', { name: 'Upload Manifest' }).click();
  const result = admin.getByTestId('upload-result');
  // Three rows went in, so three must be loaded, and all three must find a destination node before
  // the later steps can route them.
  await expect(result).toContainText('3 parcels loaded');
  await expect(result).toContainText('3 resolved to a destination node');
  // Then to the cash review page, where the day ends.
  await admin.getByRole('button', { name: 'Back' }).click();
  await admin
    .getByRole('dialog')
    .getByRole('button', { name: /Discard/ })
    .click();
  // Opened before any cash exists and left open until `review.verify` near the end, so the
  // forwarded amount has to show up on a page that was already there.
  const review = await remittanceReview(admin);

  // Coordinator: the lines appear in the open queue; intake with a photo.
  await recordIntake(coordinator, refs);

  // Coordinator: an initial run to San Fernando.
  const runs = haulerRuns(hauler);
  // Taken before `createRun`, as the list may already hold runs. With 4 runs before, the refresh
  // below would expect 5; counting afterwards would include the new run and ask for one too many.
  const runsBefore = await runs.count();
  await createRun(coordinator, refs);

  // Linehauler: a pull on the open list shows the new run.
  await runs.refresh(runsBefore + 1);

  // Dispatcher: the run comes in on the open queue; received with a photo.
  await receiveRun(dispatcher, runOf(parcel.claimed.ref));

  // Dispatcher: broadcast one, assign one to the courier, keep one. The broadcast reaches the
  // courier's badge.
  const courierBadge = courier
    .getByRole('navigation', { name: 'Sections' })
    .locator('[data-unread-count]');
  // Checked before the broadcast so that the 4 below is proved to be a change. The step from 3 to
  // 4 is the one parcel broadcast in between.
  await expect(courierBadge).toHaveAttribute('data-unread-count', '3');
  const ready = await broadcast(dispatcher, parcel.claimed.ref);
  await expect(courierBadge).toHaveAttribute('data-unread-count', '4');
  // Finds the checkbox by its exact reference within the ready list that `broadcast` returned.
  // Just one parcel is ticked, which the (1) in the next button's name confirms.
  const tick = (ref: string) => ready.getByRole('checkbox', { name: ref, exact: true }).check();
  await tick(parcel.assigned.ref);
  await dispatcher.getByRole('button', { name: 'Assign to Courier (1)' }).click();
  const assign = dispatcher.getByRole('dialog', { name: 'Release to Courier (1)' });
  await assign.getByRole('combobox', { name: 'Courier' }).click();
  // The option is looked up on the whole page and not inside `assign`, unlike the other controls
  // of this dialog.
  await dispatcher.getByRole('option', { name: 'Juan Dela Cruz' }).click();
  await takePhoto(dispatcher, assign.getByRole('button', { name: /Handover Photo/ }));
  await assign.getByRole('button', { name: 'Release' }).click();
  await expect(snack(dispatcher, 'Assigned 1 parcel(s) to courier')).toBeVisible();
  // The parcel that was neither broadcast nor assigned must still be listed as ready; it is the
  // one expected At Node at the end of the day.
  await expect(ready.getByText(parcel.kept.ref)).toBeVisible();

  // Courier claims the broadcast one, the dispatcher confirms and releases it, the courier
  // confirms the pickup: both parcels are now theirs to deliver.
  await claimToPickup(dispatcher, courier, parcel.claimed);
  // A locator is resolved anew at each use, so the same constant serves here and again after the
  // failed attempt, when the list has changed.
  const deliveries = queueSection(courier, 'MY DELIVERIES');
  await expect(deliveries.getByText(parcel.assigned.consignee)).toBeVisible();

  // Courier: delivers the claimed one, collecting its cash, with a photo.
  await deliverWithCod(courier, parcel.claimed.consignee, '₱1,250.00');

  // Courier: the assigned one fails, then goes back to the dispatcher.
  await openAttempt(courier, parcel.assigned.consignee);
  // The failed road: a result, a reason and a photo, then the submit. The reason chosen here is
  // what the backend check at the end expects as `consignee_unavailable`.
  await courier.getByRole('radio', { name: 'Delivery Failed' }).click();
  await courier.getByLabel('Select a reason').selectOption({ label: 'Consignee Unavailable' });
  await courier
    .getByRole('button', { name: /Proof of Attempt/ })
    .first()
    .click();
  await takePhoto(courier, courier.getByRole('button', { name: /^Proof of Attempt/ }));
  await submitAttempt(courier).click();
  await snackGone(courier, 'Attempt recorded successfully');
  // A failed attempt leaves the parcel in the courier's list, and it is reopened from there to be
  // handed back.
  await deliveries.getByText(parcel.assigned.consignee).click();
  await courier.getByRole('button', { name: 'Return' }).click();
  const giveBack = courier.getByRole('dialog', { name: 'Return to Dispatcher' });
  await takePhoto(courier, giveBack.getByRole('button', { name: /Handover Photo/ }));
  // Scoped to the dialog, because the button that opened it is also called Return.
  await giveBack.getByRole('button', { name: 'Return' }).click();
  await expect(snack(courier, 'Return submitted — awaiting dispatcher confirmation')).toBeVisible();
  await courier.getByRole('button', { name: 'Back' }).click();

  // Dispatcher: the return shows on the open queue; confirmed.
  const returns = await section(dispatcher, 'PENDING RETURNS').open();
  // The button's name carries the reference, so this confirms the return just submitted even if
  // other returns are pending.
  await returns
    .getByRole('button', { name: `Confirm the return of ${parcel.assigned.ref}` })
    .click();
  await expect(
    snack(dispatcher, 'Return confirmed — parcel is available for reassignment'),
  ).toBeVisible();

  // The cash: courier to dispatcher (a pull on the cash page), forwarded, verified by the admin.
  await cashToCompany(courier, dispatcher, '₱1,250.00');
  // Uses the review page opened in the morning. The amount must be the claimed parcel's cash, as
  // the assigned parcel had none and the kept one was never delivered.
  await review.verify('₱1,250.00');

  // The express company's representative and the node's owner see where the parcels ended.
  await pullDown(rep, rep.getByRole('button', { name: 'Pending', exact: true }));
  // Inside this loop `section` is the heading's text and hides the imported helper of the same
  // name. Each parcel must be listed under the section that matches its own outcome.
  for (const [section, ref] of [
    ['Delivered', parcel.claimed.ref],
    ['Return', parcel.assigned.ref],
    ['At Node', parcel.kept.ref],
  ] as const) {
    await rep.getByRole('button', { name: section, exact: true }).click();
    await expect(rep.getByRole('list', { name: section }).getByText(ref)).toBeVisible();
  }
  await pullDown(owner, owner.getByText(/^Summary — /));
  // The owner's list words one outcome differently: the assigned parcel is Returned here, while
  // the representative finds it under Return.
  for (const [status, ref] of [
    ['Delivered', parcel.claimed.ref],
    ['Returned', parcel.assigned.ref],
    ['At Node', parcel.kept.ref],
  ] as const) {
    const row = owner
      .getByRole('list', { name: 'Parcels at this node' })
      .getByRole('listitem')
      .filter({ hasText: ref });
    // The pattern is anchored at the end alone, so the row may begin with the reference or other
    // text but must finish with the status, as in `Delivered$`.
    await expect(row).toHaveText(new RegExp(`${status}$`));
  }

  // The delivered parcel's journey: every step, each with the photo taken at it.
  await rep.getByRole('list', { name: 'Delivered' }).getByText(parcel.claimed.ref).click();
  await rep.getByRole('button', { name: 'Journey' }).click();
  const steps = rep.getByRole('region', { name: 'Status History' }).getByRole('listitem');
  // The expected steps from oldest to newest, each paired with the accessible name of its photo.
  // `null` marks the step that must show no image.
  const photoOf = [
    ['Pending', 'Intake Photo'],
    ['In Transit', 'Vehicle Photo'],
    ['At Node', 'Receipt Photo'],
    ['Pending Pickup', null],
    ['In Delivery', 'Release hand-over'],
    ['Delivered', 'Proof of delivery'],
  ] as const;
  // Checked before the loop: an extra step at the end would otherwise go unnoticed, since the loop
  // visits just the expected positions.
  await expect(steps).toHaveCount(photoOf.length);
  for (const [i, [status, photo]] of photoOf.entries()) {
    await expect(steps.nth(i)).toContainText(status);
    await steps.nth(i).getByRole('button').click();
    const sheet = rep.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    // A step without a photo must contain no image at all; the others need an image with exactly
    // the role's name for that step.
    if (photo === null) await expect(sheet.locator('img')).toHaveCount(0);
    else await expect(sheet.getByRole('img', { name: photo })).toBeVisible();
    // The sheet has to be gone before the next step is opened, or `last()` could still find the
    // old dialog and check the wrong photo.
    await rep.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }

  // The backend holds each move once.
  const ours = new Set(refs.map(parcelId));
  // Narrowed to the day's three parcels, so attempts that were in the store before do not count.
  // The expected order is that of recording: the delivery first, then the failure. The kept parcel
  // must have none.
  const attempts = network().attempts.filter((a) => ours.has(a.parcel_id));
  expect(attempts.map((a) => [a.parcel_id, a.attempt_result])).toEqual([
    [parcelId(parcel.claimed.ref), 'delivered'],
    [parcelId(parcel.assigned.ref), 'consignee_unavailable'],
  ]);
  // What remains after leaving out the morning's ids is this day's remittance, and there must be
  // exactly one.
  const remitted = network().remittances.filter((r) => !morning.remittances.has(r.remittance_id));
  expect(remitted.map((r) => [r.method, r.total_amount, r.status])).toEqual([
    ['cash_to_dispatcher', '1250.00', 'confirmed'],
  ]);
  // Follows the cash back to its source: the collection tied to the new remittance must point to
  // the delivery, which is `attempts[0]`. The failed attempt must have no collection there.
  expect(
    network()
      .codCollections.filter((c) => c.remittance_id === remitted[0]?.remittance_id)
      .map((c) => c.attempt_id),
  ).toEqual([attempts[0]?.attempt_id]);
  // The same 1250.00 must arrive as one new forward, already verified by the admin.
  const forwarded = network().forwards.filter((f) => !morning.forwards.has(f.forward_id));
  expect(forwarded.map((f) => [f.amount, f.status])).toEqual([['1250.00', 'verified']]);
  const writes = (await logged(backend, '*', '/api/**')).filter(
    (r) => r.method !== 'GET' && !r.path.startsWith('/api/uploads/'),
  );
  // Every write of the day reached the backend, in the day's order, ids aside.
  const anyId = /\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?=\/|$)/g;
  // Ids differ from run to run, so a path such as `/api/linehaul/runs/` followed by an id and
  // `/receive` is compared as `/api/linehaul/runs/:id/receive`. `/api/delivery/attempts` stands
  // twice because one parcel was delivered and another failed.
  expect(writes.map((w) => `${w.method} ${w.path.replace(anyId, '/:id')}`)).toEqual([
    'POST /api/admin/manifests',
    'POST /api/intake',
    'POST /api/linehaul/runs',
    'POST /api/linehaul/runs/:id/receive',
    'POST /api/dispatch/broadcast',
    'POST /api/dispatch/release',
    'POST /api/dispatch/claim/:id',
    'POST /api/dispatch/claim/:id/confirm',
    'POST /api/dispatch/pending-pickup/:id/dispatcher-confirm',
    'POST /api/dispatch/pending-pickup/:id/courier-confirm',
    'POST /api/delivery/attempts',
    'POST /api/delivery/attempts',
    'POST /api/delivery/returns',
    'POST /api/returns/:id/confirm',
    'POST /api/remittance/cash',
    'PATCH /api/remittance/cash/:id/confirm',
    'POST /api/remittance/dispatcher-forward',
    'PATCH /api/remittance/dispatcher-forward/:id/verify',
  ]);
  // Counts identical writes by method, full path and body. Ids stay in the key here, so the two
  // delivery attempts, whose bodies differ, count 1 each, while a request sent twice unchanged
  // would count 2 and be listed.
  const seen = new Map<string, number>();
  for (const w of writes) {
    const key = `${w.method} ${w.path} ${JSON.stringify(w.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  // A status that is not a number counts as a failure as well, and so does 400 or above. Comparing
  // with an empty list makes a failing run print the offending requests.
  expect(writes.filter((w) => typeof w.status !== 'number' || w.status >= 400)).toEqual([]);
});

test('an offline blip as the courier submits an attempt: everything kept, then recorded once', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['geolocation']);
  // Set on the context before signing in, so the page has its position by the time the attempt
  // form is opened.
  await context.setGeolocation(sanFernando);
  await signInByEmail(page, 'courier@quorvane.test');
  await openAttempt(page, 'Teodoro Yabut');
  await page.getByRole('radio', { name: 'Delivered' }).click();
  await takePhoto(page, page.getByRole('button', { name: /^Proof of Delivery/ }));
  // `click` and not `check`: `check` also demands a ticked box straight after the click, and here
  // a dialog has to be confirmed first.
  await page.getByRole('checkbox', { name: /Amount Collected/ }).click();
  await page
    .getByRole('dialog', { name: 'Confirm COD Collection' })
    .getByRole('button', { name: 'Confirm' })
    .click();

  // The signal goes as the attempt leaves the phone: nothing reaches the server.
  await context.route('**/api/delivery/attempts', async (route) => {
    // The context goes offline before the request is aborted, so the page is already without a
    // connection when it learns of the failure. The handler never passes the request on, which is
    // why the log stays empty below.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await submitAttempt(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Unable to reach the server. Check your connection. Your entries are kept — try again once you are back online.',
  );
  // From here on the form is checked piece by piece: result, photo and collected cash must survive
  // the failure, and the button must be usable again for the second try.
  await expect(page.getByRole('radio', { name: 'Delivered' })).toBeChecked();
  await expect(page.getByRole('button', { name: /^Proof of Delivery/ })).toContainText(
    'Photo captured',
  );
  await expect(page.getByRole('checkbox', { name: /Amount Collected/ })).toBeChecked();
  await expect(submitAttempt(page)).toBeEnabled();
  expect(await logged(backend, 'POST', '/api/delivery/attempts')).toEqual([]);

  // Back online, one tap records it once.
  await context.unroute('**/api/delivery/attempts');
  // The route has to be removed as well as the connection restored: with the handler still in
  // place, the next submit would take the context offline again and abort.
  await context.setOffline(false);
  await submitAttempt(page).click();
  await snackGone(page, 'Attempt recorded successfully');
  await expect(page).toHaveURL(/\/courier$/);
  const sent = await logged(backend, 'POST', '/api/delivery/attempts');
  // A single row proves that the failed try was not sent again beside the second one. The cash is
  // compared as the number 2340, not as text.
  expect(sent.map((r) => [r.status, r.body.attempt_result, r.body.cod_amount_collected])).toEqual([
    [201, 'delivered', 2340],
  ]);
});

test('the road npm start prints goes through on the demo data', async ({
  page: admin,
  otherPhone,
  localBackend,
}) => {
  test.setTimeout(roadTimeout);
  // Supplies the reference, the consignee and the cash amount, so this test follows whatever
  // parcel the demo scenario names.
  const road = demoRoadParcel;
  const { runOf } = storeOf(localBackend);
  const phone = phoneOf(otherPhone);
  const coordinator = await phone('coordinator@quorvane.test', true);
  const hauler = await phone('linehauler@quorvane.test');
  const dispatcher = await phone('dispatcher@quorvane.test', true);
  const courier = await phone('courier@quorvane.test', true);
  const rep = await phone('express-rep@quorvane.test');
  await signInByEmail(admin, 'admin@quorvane.test');
  const review = await remittanceReview(admin);

  const runs = haulerRuns(hauler);
  // Read before the run is created, as the refresh below expects exactly one run more.
  const runsBefore = await runs.count();
  await recordIntake(coordinator, [road.ref]);
  await createRun(coordinator, [road.ref]);
  await runs.refresh(runsBefore + 1);
  await receiveRun(dispatcher, runOf(road.ref));
  await broadcast(dispatcher, road.ref);
  await claimToPickup(dispatcher, courier, road);
  await deliverWithCod(courier, road.consignee, road.cod);
  await cashToCompany(courier, dispatcher, road.cod);
  await review.verify(road.cod);

  // This page was opened before the parcel moved, so it is pulled down to fetch the lists again
  // before the delivered section is opened.
  await pullDown(rep, rep.getByRole('button', { name: 'Pending', exact: true }));
  await openSection(rep, rep.getByRole('button', { name: 'Delivered', exact: true }));
  await rep.getByRole('list', { name: 'Delivered' }).getByText(road.ref).click();
  await rep.getByRole('button', { name: 'Journey' }).click();
  const steps = rep.getByRole('region', { name: 'Status History' }).getByRole('listitem');
  // Looks at the end of the history alone; the steps in between and their photos are covered by
  // the first test.
  await expect(steps.last()).toContainText('Delivered');
});
