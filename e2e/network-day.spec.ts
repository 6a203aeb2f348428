import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { pullDown, shownBranch, snackBar, snackGone, tapTab } from './fixtures/page-tools';
import { pickFromGallery, takePhoto } from './fixtures/photos';
import { queueSection } from './fixtures/courier';
import { logged, section, snack } from './fixtures/dispatcher';

// Three parcels for San Fernando: one broadcast and claimed (delivered with its cash), one
// assigned (fails, then goes back), one kept at the node.
const parcel = {
  claimed: { ref: 'RD-26-0001', consignee: 'Lorna Bituin', street: '7 Mabini St.' },
  assigned: { ref: 'RD-26-0002', consignee: 'Victor Pamintuan', street: '18 Rizal St.' },
  kept: { ref: 'RD-26-0003', consignee: 'Imelda Sarmiento', street: '3 Burgos St.' },
} as const;
const manifest = [
  'shipper_reference_id,consignee_name,street,barangay,municipality,cod_amount',
  `${parcel.claimed.ref},${parcel.claimed.consignee},${parcel.claimed.street},Del Pilar,City of San Fernando,1250.00`,
  `${parcel.assigned.ref},${parcel.assigned.consignee},${parcel.assigned.street},San Agustin,City of San Fernando,`,
  `${parcel.kept.ref},${parcel.kept.consignee},${parcel.kept.street},Magliman,City of San Fernando,480.00`,
].join('\n');
const refs = Object.values(parcel).map((p) => p.ref);

const sanFernando = { latitude: 15.0286, longitude: 120.6898 };

const drawerTo = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: entry }).click();
};

test('one parcel day across the network: manifest to company cash, each role seeing it live', async ({
  page: admin,
  otherPhone,
  backend,
  localBackend,
}) => {
  test.setTimeout(120_000);
  const network = () => localBackend.backend.state.domain;
  const parcelId = (ref: string) =>
    network().parcels.find((p) => p.shipper_reference_id === ref)?.parcel_id ?? '';
  const phone = (email: string, geo = false) =>
    otherPhone(geo ? { permissions: ['geolocation'], geolocation: sanFernando } : {}).then(
      async (p) => {
        await signInByEmail(p, email);
        return p;
      },
    );
  const morning = {
    remittances: new Set(network().remittances.map((r) => r.remittance_id)),
    forwards: new Set(network().forwards.map((f) => f.forward_id)),
  };
  // Everyone's app is open before the day starts.
  const coordinator = await phone('coordinator@quorvane.test', true);
  const hauler = await phone('linehauler@quorvane.test');
  const dispatcher = await phone('dispatcher@quorvane.test', true);
  const courier = await phone('courier@quorvane.test', true);
  const rep = await phone('express-rep@quorvane.test');
  const owner = await phone('node-owner@quorvane.test');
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
  await expect(result).toContainText('3 parcels loaded');
  await expect(result).toContainText('3 resolved to a destination node');
  // Then to the cash review page, where the day ends.
  await admin.getByRole('button', { name: 'Back' }).click();
  await admin
    .getByRole('dialog')
    .getByRole('button', { name: /Discard/ })
    .click();
  await drawerTo(admin, 'COD Remittance');
  const forwards = admin.getByRole('region', { name: 'DISPATCHER FORWARDS' });
  await expect(forwards.locator('[data-forward-id]').first()).toBeVisible();

  // Coordinator: the lines appear in the open queue; intake with a photo.
  const box = (ref: string) =>
    shownBranch(coordinator).getByRole('checkbox', { name: ref, exact: true });
  for (const ref of refs) await box(ref).check();
  await coordinator.getByRole('button', { name: 'Record Intake (3)' }).click();
  const intake = coordinator.getByRole('dialog', { name: 'Record Intake' });
  await takePhoto(coordinator, intake.getByRole('button', { name: /Intake Photo/ }));
  await intake.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(coordinator)).toHaveText('Recorded intake for 3 parcel(s)');

  // Coordinator: an initial run to San Fernando.
  const haulerRuns = hauler.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
  await expect(haulerRuns.first()).toBeVisible();
  const runsBefore = await haulerRuns.count();
  await tapTab(coordinator, 'Dispatch');
  await shownBranch(coordinator)
    .getByRole('button', { name: /^CPL-01 · Northbound Haulers Inc\./ })
    .click();
  for (const ref of refs) await box(ref).check();
  await coordinator.getByRole('button', { name: 'Create Linehaul Run (3)' }).click();
  await expect(coordinator.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
  await expect(
    coordinator.getByRole('combobox', { name: 'Destination' }).locator('option:checked'),
  ).toHaveText('San Fernando Node');
  await takePhoto(coordinator, coordinator.getByRole('button', { name: /Vehicle Photo/ }));
  await coordinator.getByRole('button', { name: 'Create Run' }).click();
  await expect(snackBar(coordinator)).toHaveText('Linehaul run created');

  // Linehauler: a pull on the open list shows the new run.
  await pullDown(hauler, haulerRuns.first());
  await expect(haulerRuns).toHaveCount(runsBefore + 1);

  // Dispatcher: the run comes in on the open queue; received with a photo.
  const incoming = await section(dispatcher, 'INCOMING LINEHAULS').open();
  const runId = network().runs.find((r) =>
    r.parcel_ids.includes(parcelId(parcel.claimed.ref)),
  )?.run_id;
  const run = incoming.locator(`[data-run-id="${runId ?? ''}"]`);
  await run.getByRole('checkbox').check();
  await dispatcher.getByRole('button', { name: 'Receive Runs (1)' }).click();
  const receive = dispatcher.getByRole('dialog', { name: 'Receive Linehaul Run(s)' });
  await takePhoto(dispatcher, receive.getByRole('button', { name: /Receipt Photo/ }));
  await receive.getByRole('button', { name: 'Receive' }).click();
  await expect(snackBar(dispatcher).filter({ hasText: 'Received 1 run(s) at node' })).toBeVisible();

  // Dispatcher: broadcast one, assign one to the courier, keep one.
  const ready = await section(dispatcher, 'READY TO ASSIGN').open();
  const tick = (ref: string) => ready.getByRole('checkbox', { name: ref, exact: true }).check();
  await tick(parcel.claimed.ref);
  await dispatcher.getByRole('button', { name: 'Broadcast to TODA (1)' }).click();
  await expect(snack(dispatcher, /^Broadcast 1 parcel\(s\)/)).toBeVisible();
  await tick(parcel.assigned.ref);
  await dispatcher.getByRole('button', { name: 'Assign to Courier (1)' }).click();
  const assign = dispatcher.getByRole('dialog', { name: 'Release to Courier (1)' });
  await assign.getByRole('combobox', { name: 'Courier' }).click();
  await dispatcher.getByRole('option', { name: 'Juan Dela Cruz' }).click();
  await takePhoto(dispatcher, assign.getByRole('button', { name: /Handover Photo/ }));
  await assign.getByRole('button', { name: 'Release' }).click();
  await expect(snack(dispatcher, 'Assigned 1 parcel(s) to courier')).toBeVisible();
  await expect(ready.getByText(parcel.kept.ref)).toBeVisible();

  // Courier: the broadcast reaches the open queue; claimed.
  const offered = queueSection(courier, 'AVAILABLE TO CLAIM')
    .getByRole('listitem')
    .filter({ hasText: parcel.claimed.street });
  await offered.getByRole('button', { name: 'Claim' }).click();
  await courier
    .getByRole('dialog', { name: 'Claim this parcel?' })
    .getByRole('button', { name: 'Claim' })
    .click();
  await expect(snack(courier, 'Claim submitted — awaiting dispatcher confirmation')).toBeVisible();

  // Dispatcher: confirms the claim, then releases the pickup with a photo.
  await ready
    .getByRole('button', { name: `1 claimed — show the claimants of ${parcel.claimed.ref}` })
    .click();
  await ready
    .getByRole('list', { name: 'Claimants' })
    .getByRole('button', { name: 'Confirm and release to Juan Dela Cruz' })
    .click();
  await expect(
    snack(dispatcher, `Parcel ${parcel.claimed.ref} assigned to Juan Dela Cruz`),
  ).toBeVisible();
  const forRelease = await section(dispatcher, 'FOR COURIER RELEASE').open();
  await forRelease.getByRole('button', { name: `Release ${parcel.claimed.ref}` }).click();
  const handover = dispatcher.getByRole('dialog', { name: 'Confirm Release' });
  await takePhoto(dispatcher, handover.getByRole('button', { name: /Handover Photo/ }));
  await handover.getByRole('button', { name: 'Release' }).click();
  await expect(snack(dispatcher, `Release confirmed for ${parcel.claimed.ref}`)).toBeVisible();

  // Courier: confirms the pickup; both parcels are now theirs to deliver.
  await queueSection(courier, 'PENDING PICKUP')
    .getByRole('listitem')
    .filter({ hasText: parcel.claimed.ref })
    .getByRole('button', { name: 'Confirm Pickup' })
    .click();
  await expect(snack(courier, `Pickup confirmed for ${parcel.claimed.ref}`)).toBeVisible();
  const deliveries = queueSection(courier, 'MY DELIVERIES');
  await expect(deliveries.getByText(parcel.assigned.consignee)).toBeVisible();

  // Courier: delivers the claimed one, collecting its cash, with a photo.
  await openAttempt(courier, parcel.claimed.consignee);
  await courier.getByRole('radio', { name: 'Delivered' }).click();
  await takePhoto(courier, courier.getByRole('button', { name: /^Proof of Delivery/ }));
  await courier.getByRole('checkbox', { name: /Amount Collected/ }).click();
  const cod = courier.getByRole('dialog', { name: 'Confirm COD Collection' });
  await expect(cod).toContainText('I confirm I have received ₱1,250.00');
  await cod.getByRole('button', { name: 'Confirm' }).click();
  await submitAttempt(courier).click();
  await snackGone(courier, 'Attempt recorded successfully');
  await expect(deliveries.getByText(parcel.claimed.consignee)).toHaveCount(0);

  // Courier: the assigned one fails, then goes back to the dispatcher.
  await openAttempt(courier, parcel.assigned.consignee);
  await courier.getByRole('radio', { name: 'Delivery Failed' }).click();
  await courier.getByLabel('Select a reason').selectOption({ label: 'Consignee Unavailable' });
  await courier
    .getByRole('button', { name: /Proof of Attempt/ })
    .first()
    .click();
  await takePhoto(courier, courier.getByRole('button', { name: /^Proof of Attempt/ }));
  await submitAttempt(courier).click();
  await snackGone(courier, 'Attempt recorded successfully');
  await deliveries.getByText(parcel.assigned.consignee).click();
  await courier.getByRole('button', { name: 'Return' }).click();
  const giveBack = courier.getByRole('dialog', { name: 'Return to Dispatcher' });
  await takePhoto(courier, giveBack.getByRole('button', { name: /Handover Photo/ }));
  await giveBack.getByRole('button', { name: 'Return' }).click();
  await expect(snack(courier, 'Return submitted — awaiting dispatcher confirmation')).toBeVisible();
  await courier.getByRole('button', { name: 'Back' }).click();

  // Dispatcher: the return shows on the open queue; confirmed.
  const returns = await section(dispatcher, 'PENDING RETURNS').open();
  await returns
    .getByRole('button', { name: `Confirm the return of ${parcel.assigned.ref}` })
    .click();
  await expect(
    snack(dispatcher, 'Return confirmed — parcel is available for reassignment'),
  ).toBeVisible();

  // Courier: remits the collected cash to the dispatcher.
  await tapTab(courier, 'Remittance');
  await courier.getByRole('checkbox', { name: /₱1,250\.00/ }).check();
  await courier.getByRole('button', { name: /^To Dispatcher/ }).click();
  await courier
    .getByLabel('Dispatcher you gave the cash to')
    .selectOption({ label: 'Maria Santos' });
  await courier.getByRole('button', { name: 'Report Cash Remittance' }).click();
  await expect(
    snack(courier, 'Cash remittance reported — awaiting dispatcher confirmation'),
  ).toBeVisible();

  // Dispatcher: a pull on the cash page shows it; confirmed with a photo, then forwarded.
  await tapTab(dispatcher, /Remittance/);
  const balance = dispatcher.getByRole('region', { name: 'Outstanding COD Balance' });
  await expect(balance).toBeVisible();
  await pullDown(dispatcher, balance);
  const handed = dispatcher.locator('[data-remittance-id]').filter({ hasText: '₱1,250.00' });
  await handed.getByRole('button', { name: 'Confirm' }).click();
  const received = dispatcher.getByRole('dialog', { name: 'Confirm Cash Received' });
  await takePhoto(dispatcher, received.getByRole('button', { name: /Confirmation Photo/ }));
  await received.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(snack(dispatcher, 'Confirmed cash from Juan Dela Cruz')).toBeVisible();
  await balance.getByRole('button', { name: 'Forward to Company' }).click();
  await dispatcher.getByLabel('Amount (₱)').fill('1250');
  await pickFromGallery(
    dispatcher,
    dispatcher.locator('form').getByRole('button', { name: /Transaction Proof Photo/ }),
  );
  await dispatcher.getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(snack(dispatcher, 'Forward submitted — awaiting admin verification')).toBeVisible();

  // Admin: the forward, after a pull on the review page, verified.
  await pullDown(admin, forwards);
  const forward = forwards.locator('[data-forward-id]').filter({ hasText: '₱1,250.00' });
  await forward.getByRole('button', { name: 'Review' }).click();
  await admin.getByRole('dialog').getByRole('button', { name: 'Verify' }).click();
  await expect(snack(admin, 'Forward verified')).toBeVisible();
  await expect(forward).toHaveCount(0);

  // The express company's representative and the node's owner see where the parcels ended.
  await pullDown(rep, rep.getByRole('button', { name: 'Pending', exact: true }));
  for (const [section, ref] of [
    ['Delivered', parcel.claimed.ref],
    ['Return', parcel.assigned.ref],
    ['At Node', parcel.kept.ref],
  ] as const) {
    await rep.getByRole('button', { name: section, exact: true }).click();
    await expect(rep.getByRole('list', { name: section }).getByText(ref)).toBeVisible();
  }
  await pullDown(owner, owner.getByText(/^Summary — /));
  for (const [status, ref] of [
    ['Delivered', parcel.claimed.ref],
    ['Returned', parcel.assigned.ref],
    ['At Node', parcel.kept.ref],
  ] as const) {
    const row = owner
      .getByRole('list', { name: 'Parcels at this node' })
      .getByRole('listitem')
      .filter({ hasText: ref });
    await expect(row).toHaveText(new RegExp(`${status}$`));
  }

  // The delivered parcel's journey: every step, each with the photo taken at it.
  await rep.getByRole('list', { name: 'Delivered' }).getByText(parcel.claimed.ref).click();
  await rep.getByRole('button', { name: 'Journey' }).click();
  const steps = rep.getByRole('region', { name: 'Status History' }).getByRole('listitem');
  const photoOf = [
    ['Pending', 'Intake Photo'],
    ['In Transit', 'Vehicle Photo'],
    ['At Node', 'Receipt Photo'],
    ['Pending Pickup', null],
    ['In Delivery', 'Release hand-over'],
    ['Delivered', 'Proof of delivery'],
  ] as const;
  await expect(steps).toHaveCount(photoOf.length);
  for (const [i, [status, photo]] of photoOf.entries()) {
    await expect(steps.nth(i)).toContainText(status);
    await steps.nth(i).getByRole('button').click();
    const sheet = rep.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    if (photo === null) await expect(sheet.locator('img')).toHaveCount(0);
    else await expect(sheet.getByRole('img', { name: photo })).toBeVisible();
    await rep.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }

  // The backend holds each move once.
  const ours = new Set(refs.map(parcelId));
  const attempts = network().attempts.filter((a) => ours.has(a.parcel_id));
  expect(attempts.map((a) => [a.parcel_id, a.attempt_result])).toEqual([
    [parcelId(parcel.claimed.ref), 'delivered'],
    [parcelId(parcel.assigned.ref), 'consignee_unavailable'],
  ]);
  const remitted = network().remittances.filter((r) => !morning.remittances.has(r.remittance_id));
  expect(remitted.map((r) => [r.method, r.total_amount, r.status])).toEqual([
    ['cash_to_dispatcher', '1250.00', 'confirmed'],
  ]);
  expect(
    network()
      .codCollections.filter((c) => c.remittance_id === remitted[0]?.remittance_id)
      .map((c) => c.attempt_id),
  ).toEqual([attempts[0]?.attempt_id]);
  const forwarded = network().forwards.filter((f) => !morning.forwards.has(f.forward_id));
  expect(forwarded.map((f) => [f.amount, f.status])).toEqual([['1250.00', 'verified']]);
  const writes = (await logged(backend, '*', '/api/**')).filter(
    (r) => r.method !== 'GET' && !r.path.startsWith('/api/uploads/'),
  );
  const seen = new Map<string, number>();
  for (const w of writes) {
    const key = `${w.method} ${w.path} ${JSON.stringify(w.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  expect(writes.filter((w) => typeof w.status !== 'number' || w.status >= 400)).toEqual([]);
});

const submitAttempt = (page: Page) => page.getByRole('button', { name: 'Submit Delivery Attempt' });

/** The courier's delivery of `consignee`, opened from the queue, then "Attempt Delivery". */
async function openAttempt(page: Page, consignee: string): Promise<void> {
  await tapTab(page, 'Deliveries');
  await queueSection(page, 'MY DELIVERIES').getByText(consignee).click();
  await page.getByRole('button', { name: 'Attempt Delivery' }).click();
  await expect(page.getByRole('banner')).toContainText('Delivery Attempt');
}

test('an offline blip as the courier submits an attempt: everything kept, then recorded once', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(sanFernando);
  await signInByEmail(page, 'courier@quorvane.test');
  await openAttempt(page, 'Teodoro Yabut');
  await page.getByRole('radio', { name: 'Delivered' }).click();
  await takePhoto(page, page.getByRole('button', { name: /^Proof of Delivery/ }));
  await page.getByRole('checkbox', { name: /Amount Collected/ }).click();
  await page
    .getByRole('dialog', { name: 'Confirm COD Collection' })
    .getByRole('button', { name: 'Confirm' })
    .click();

  // The signal goes as the attempt leaves the phone: nothing reaches the server.
  await context.route('**/api/delivery/attempts', async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await submitAttempt(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Unable to reach the server. Check your connection. Your entries are kept — try again once you are back online.',
  );
  await expect(page.getByRole('radio', { name: 'Delivered' })).toBeChecked();
  await expect(page.getByRole('button', { name: /^Proof of Delivery/ })).toContainText(
    'Photo captured',
  );
  await expect(page.getByRole('checkbox', { name: /Amount Collected/ })).toBeChecked();
  await expect(submitAttempt(page)).toBeEnabled();
  expect(await logged(backend, 'POST', '/api/delivery/attempts')).toEqual([]);

  // Back online, one tap records it once.
  await context.unroute('**/api/delivery/attempts');
  await context.setOffline(false);
  await submitAttempt(page).click();
  await snackGone(page, 'Attempt recorded successfully');
  await expect(page).toHaveURL(/\/courier$/);
  const sent = await logged(backend, 'POST', '/api/delivery/attempts');
  expect(sent.map((r) => [r.status, r.body.attempt_result, r.body.cod_amount_collected])).toEqual([
    [201, 'delivered', 2340],
  ]);
});
