/*
 * Exercises the dispatch queue end to end against a local demo scenario: opening sections,
 * assigning, broadcasting, confirming claims and returns, releasing and receiving. A usual test
 * signs in through openQueue, opens a section, acts on rows by their reference or id, then checks
 * the message shown and often the backend's request log. Later tests add a second party, either
 * another account on the same phone or another browser, to check live updates, per-account alerts
 * and races. heldFirst gives one of them control over when an answer arrives, so that an account
 * switch can fall between request and reply.
 */
import { devices } from '@playwright/test';
import { demoIds } from '../local-backend/domain/demo-scenario';
import { demoAccountId, demoPersonId } from '../local-backend/scenarios/demo';
import { test, expect, type Page } from './fixtures/test';
import { takePhoto } from './fixtures/photos';
import { checkPage, orangeSnack, shownPage } from './fixtures/page-tools';
import { enterSmsCode, signInByPhone, tapPin, typePhone } from './fixtures/phone-sign-in';
import { signInByEmail } from './fixtures/sign-in';
import {
  apiToken,
  logged,
  section,
  sectionTitles,
  snack,
  type SectionTitle,
} from './fixtures/dispatcher';

/**
 * Keyed by scenario name, so rows and logged requests can be matched by id where the page shows a
 * reference.
 */
const ids = demoIds.parcels;
const rosa = { phone: '+639181234567', pin: '1357', accountId: demoAccountId(9) };
/**
 * The account behind the email sign-in in openQueue; the broadcast log is checked against it.
 */
const mariaId = demoAccountId(2);

/** Signs the demo dispatcher in and waits until every list of the queue has loaded. */
async function openQueue(page: Page) {
  await signInByEmail(page, 'dispatcher@quorvane.test');
  await expect(page).toHaveURL(/\/dispatcher$/);
  await queueLoaded(page);
}

/**
 * Loaded means a count above zero in every section, so this only works while none has been
 * emptied. Confirming the last pending return, for instance, would make a later call time out.
 */
async function queueLoaded(page: Page) {
  await expect(page.getByRole('heading', { name: 'Dispatch Queue' })).toBeVisible();
  for (const title of sectionTitles) {
    await expect.poll(() => section(page, title).count(), title).toBeGreaterThan(0);
  }
}

/** Rows of a section's content, by what each row names. */
const rowSelector: Record<SectionTitle, string> = {
  'INCOMING LINEHAULS': '[data-run-id]',
  'READY TO ASSIGN': '[data-parcel-id]',
  'FOR COURIER RELEASE': '[data-parcel-id]',
  'PENDING RETURNS': '[data-return-log-id]',
  'FOR LINEHAUL TRANSFER': '[data-parcel-id]',
};

test.describe('dispatch queue', () => {
  test('every section opens with its count, and READY TO ASSIGN groups its parcels', async ({
    page,
  }) => {
    await openQueue(page);
    for (const title of sectionTitles) {
      const s = section(page, title);
      await expect(s.header).toHaveAttribute('aria-expanded', 'false');
      const region = await s.open();
      await expect(region.locator(rowSelector[title]).first()).toBeVisible();
      // Compares the section's own count with the rows found, so a count that is off by one fails
      // under the section's title.
      expect(await region.locator(rowSelector[title]).count(), title).toBe(await s.count());
    }
    const ready = await section(page, 'READY TO ASSIGN').open();
    for (const group of ['Incoming', 'At Node']) {
      await expect(ready.getByRole('heading', { name: group, exact: true })).toBeVisible();
    }
    for (const bucket of ['Awaiting claim confirmation', 'Broadcasted', 'Not yet broadcast']) {
      // Two of each, one under Incoming and one under At Node.
      await expect(ready.getByRole('heading', { name: bucket })).toHaveCount(2);
    }
    await expect(ready.getByRole('heading', { name: 'Assigned (reserved)' })).toHaveCount(1);
    // A return with no node to go to is shown, marked, and cannot be chosen.
    const transfer = await section(page, 'FOR LINEHAUL TRANSFER').open();
    const stranded = transfer.locator(`[data-parcel-id="${ids['sf-returned-stranded']}"]`);
    await expect(stranded).toContainText('No next node');
    await expect(stranded.getByRole('checkbox')).toHaveCount(0);

    await section(page, 'READY TO ASSIGN').header.scrollIntoViewIfNeeded();
    await checkPage(page, 'dispatcher-queue-open');
  });

  // Both cases share the steps up to the last click. The statuses are listed in sending order, so
  // [409, 200] means the first parcel is refused and the second still goes out.
  for (const c of [
    {
      name: 'both go out',
      refusedFirst: false,
      summary: 'Assigned 2 parcel(s) to courier',
      statuses: [200, 200],
    },
    {
      name: 'one refused is counted in an orange summary and stays',
      refusedFirst: true,
      summary:
        '1 assigned, 1 failed — SWL-26-104512: This parcel is already reserved for another courier.',
      statuses: [409, 200],
    },
  ]) {
    test(`assigns a returned parcel and one at the node with one photo: ${c.name}`, async ({
      page,
      backend,
    }) => {
      await openQueue(page);
      await section(page, 'READY TO ASSIGN').open();
      await page.getByRole('checkbox', { name: 'SWL-26-103977' }).check();
      await page.getByRole('checkbox', { name: 'SWL-26-104512' }).check();
      await page.getByRole('button', { name: 'Assign to Courier (2)' }).click();

      const dialog = page.getByRole('dialog', { name: 'Release to Courier (2)' });
      await expect(dialog).toBeVisible();
      const release = dialog.getByRole('button', { name: 'Release' });
      // No courier has been picked yet, which is what keeps the button off; the missing photo does
      // not, as the click below shows.
      await expect(release).toBeDisabled();
      await dialog.getByRole('combobox', { name: 'Courier' }).click();
      await page.getByRole('option', { name: 'Juan Dela Cruz' }).click();
      // Without its photo the dialog stays, saying so.
      await release.click();
      await expect(dialog.getByText('Handover Photo is required')).toBeVisible();
      await takePhoto(page, dialog.getByRole('button', { name: /Handover Photo/ }));
      if (!c.refusedFirst) await checkPage(page, 'dispatcher-assign-dialog');
      if (c.refusedFirst) {
        // Set only now, right before the click that sends, and used up by the first release: the
        // second one gets its 200.
        await backend.control('fail', {
          method: 'POST',
          path: '/api/dispatch/release',
          status: 409,
          code: 'CONFLICT',
          message: 'This parcel is already reserved for another courier.',
        });
      }
      await release.click();

      const summary = snack(page, c.summary);
      await expect(summary).toBeVisible();
      if (c.refusedFirst) await expect(summary).toHaveCSS('background-color', orangeSnack);
      else await expect(summary).not.toHaveCSS('background-color', orangeSnack);
      await expect(page.getByRole('button', { name: /Assign to Courier/ })).toHaveCount(0);
      const releases = await logged(backend, 'POST', '/api/dispatch/release');
      // SWL-26-103977 was ticked first but is sent second, so the sending order does not follow
      // the ticks.
      expect(releases.map((r) => [r.body.parcel_id, r.body.release_type, r.status])).toEqual([
        [ids['sf-ready'], 'delivery_assignment', c.statuses[0]],
        [ids['sf-returned'], 'reattempt_assignment', c.statuses[1]],
      ]);
      // Two releases with one distinct URL: the photo is taken once and both requests point to it.
      const photos = new Set(releases.map((r) => r.body.handover_photo_url));
      expect(photos.size).toBe(1);
      expect([...photos][0]).toMatch(/\/api\/uploads\/dispatch_release_handover\//);
      const ready = await section(page, 'READY TO ASSIGN').open();
      await expect(ready.getByText('SWL-26-103977')).toHaveCount(0);
      await expect(ready.getByText('SWL-26-104512')).toHaveCount(c.refusedFirst ? 1 : 0);
      if (c.refusedFirst) return;

      // Out for delivery, the courier holding it is its handler: on the list and on its page.
      await page.goto('/dispatcher/parcels');
      await page.getByRole('button', { name: 'In Delivery' }).click();
      const row = page.locator(`[data-parcel-id="${ids['sf-ready']}"]`);
      await expect(row).toContainText('· Juan Dela Cruz');
      await row.click();
      await expect(page.getByText('Juan Dela Cruz (courier)')).toBeVisible();
    });
  }

  test('a broadcast the backend refuses for want of a TODA is counted in an orange summary', async ({
    page,
    backend,
  }) => {
    await openQueue(page);
    await section(page, 'READY TO ASSIGN').open();
    for (const ref of ['SWL-26-104512', 'KPC88412240', 'SWL-26-104622']) {
      await page.getByRole('checkbox', { name: ref }).check();
    }
    await page.getByRole('button', { name: 'Broadcast to TODA (3)' }).click();
    const summary = snack(page, '2 broadcast, 1 failed (barangay not mapped to a TODA?)');
    await expect(summary).toBeVisible();
    await expect(summary).toHaveCSS('background-color', orangeSnack);
    const sent = await logged(backend, 'POST', '/api/dispatch/broadcast');
    // The refusal is for the last parcel, SWL-26-104622, which is why that one is missing from the
    // Broadcasted list.
    expect(sent.map((r) => r.status)).toEqual([200, 200, 422]);
    // The two that went out now wait under "Broadcasted".
    const broadcasted = page.getByRole('list', { name: 'At Node: Broadcasted' });
    await expect(broadcasted.getByText('KPC88412240')).toBeVisible();
    await expect(broadcasted.getByText('SWL-26-104622')).toHaveCount(0);
  });

  test('confirms one of two claimants of a parcel', async ({ page }) => {
    await openQueue(page);
    await section(page, 'READY TO ASSIGN').open();
    await page
      .getByRole('button', { name: /^2 claimed — show the claimants of SWL-26-104530/ })
      .click();
    const claimants = page.getByRole('list', { name: 'Claimants' });
    await expect(claimants.getByRole('listitem')).toHaveCount(2);
    await claimants.getByRole('button', { name: 'Confirm and release to Juan Dela Cruz' }).click();
    await expect(snack(page, 'Parcel SWL-26-104530 assigned to Juan Dela Cruz')).toBeVisible();
    const release = await section(page, 'FOR COURIER RELEASE').open();
    await expect(release.getByText('SWL-26-104530')).toBeVisible();
  });

  test('releases a pending pickup with a photo; it then waits on the courier', async ({ page }) => {
    await openQueue(page);
    const release = await section(page, 'FOR COURIER RELEASE').open();
    await release.getByRole('button', { name: 'Release SWL-26-104561' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Release' });
    await takePhoto(page, dialog.getByRole('button', { name: /Handover Photo/ }));
    await dialog.getByRole('button', { name: 'Release' }).click();
    await expect(snack(page, 'Release confirmed for SWL-26-104561')).toBeVisible();
    // Found by id, as the row stays in the section: only its button goes and the waiting text
    // comes.
    const row = release.locator(`[data-parcel-id="${ids['sf-pickup-b']}"]`);
    await expect(row.getByText('Waiting on courier')).toBeVisible();
    await expect(row.getByRole('button')).toHaveCount(0);
  });

  test('a confirmed return is ready to assign again, marked as returned', async ({ page }) => {
    await openQueue(page);
    const returns = await section(page, 'PENDING RETURNS').open();
    await returns.getByRole('button', { name: 'Confirm the return of BYN-20466P' }).click();
    await expect(
      snack(page, 'Return confirmed — parcel is available for reassignment'),
    ).toBeVisible();
    await expect(returns.getByText('BYN-20466P')).toHaveCount(0);
    await section(page, 'READY TO ASSIGN').open();
    const row = page
      .getByRole('list', { name: /^At Node:/ })
      .locator(`[data-parcel-id="${ids['sf-return-to-confirm']}"]`);
    await expect(row).toContainText('Returned');
  });

  test('receives an incoming run with a receipt photo', async ({ page, backend }) => {
    await openQueue(page);
    const incoming = await section(page, 'INCOMING LINEHAULS').open();
    await incoming.getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Receive Runs (1)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Receive Linehaul Run(s)' });
    await expect(
      dialog.getByText('One photo covers every run received in this batch'),
    ).toBeVisible();
    await takePhoto(page, dialog.getByRole('button', { name: /Receipt Photo/ }));
    await dialog.getByRole('button', { name: 'Receive' }).click();
    await expect(snack(page, 'Received 1 run(s) at node')).toBeVisible();
    // One receipt empties the section, so the scenario has to hold a single incoming run for this
    // dispatcher.
    await expect(incoming.getByText('No incoming runs awaiting receipt')).toBeVisible();
    const [receipt] = await logged(backend, 'POST', '/api/linehaul/runs/*/receive');
    expect(receipt?.path).toContain(demoIds.runs.clarkSfOnRoad);
    expect(receipt?.body.receipt_photo_url).toMatch(/linehaul_receipt_photo/);
  });
});

test('Create Linehaul Run opens the run wizard with the chosen parcels; back, the choice is cleared', async ({
  page,
}) => {
  await openQueue(page);
  await section(page, 'FOR LINEHAUL TRANSFER').open();
  await page.getByRole('checkbox', { name: 'SWL-26-104544' }).check();
  await page.getByRole('button', { name: 'Create Linehaul Run (1)' }).click();
  await expect(page).toHaveURL(/\/dispatcher\/linehaul\/create$/);
  const wizard = shownPage(page);
  await expect(wizard.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
  // The chosen parcel is the wizard's preselection.
  await expect(wizard.getByText('SWL-26-104544 · Tarlac City')).toHaveCount(1);
  await page.goBack();
  // The wizard may ask before its preselection is thrown away.
  const discard = page.getByRole('dialog', { name: 'Discard changes?' });
  // isVisible() below does not wait, so this holds until either the queue or the question is
  // there; otherwise the question could turn up after the check and block the way back.
  await expect(page.getByRole('heading', { name: 'Dispatch Queue' }).or(discard)).toBeVisible();
  if (await discard.isVisible()) await discard.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/dispatcher$/);
  // A negated check still needs the box to exist, so this also shows the parcel back in an open
  // section.
  await expect(page.getByRole('checkbox', { name: 'SWL-26-104544' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: /Create Linehaul Run/ })).toHaveCount(0);
});

/** Adds Rosa's account on this phone by SMS code and PIN; she becomes the active one. */
async function addRosa(page: Page, backend: Parameters<typeof enterSmsCode>[1]) {
  await page.goto('/add-account');
  await typePhone(page, rosa.phone);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await enterSmsCode(page, backend, rosa.phone);
  await tapPin(page, rosa.pin);
  await expect(page).toHaveURL(/\/dispatcher$/);
  await queueLoaded(page);
}

/** A promise and the function that settles it. */
function signal() {
  // A promise runs its function at once, so the real resolver is in place before signal() returns,
  // and the wrapper below calls whichever one settle holds by then. Settling twice does no harm,
  // as a promise resolves once.
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((go) => (settle = go));
  return { settled, settle: () => settle() };
}

/** The first of some requests, held at the browser after the server answered it. */
function heldFirst() {
  // Set by the first take(), which returns true; from then on take() returns false and later
  // requests pass through.
  let taken = false;
  // The three signals fire in turn. arrived: hold() was called, so the server has answered.
  // released: the test lets the answer go. answered: the route has handed it to the page. The test
  // waits on the first and last, the route on the middle one.
  const [arrived, released, answered] = [signal(), signal(), signal()];
  return {
    /** True once: for the request to hold. */
    take: () => !taken && (taken = true),
    arrived: arrived.settled,
    // Called from the route with the answer in hand: it tells the test so, then keeps the route
    // waiting until release().
    hold: () => {
      arrived.settle();
      return released.settled;
    },
    answered: answered.settle,
    /** Lets the answer through and waits until the page has it. */
    release: () => {
      // Needs the route to call answered() after fulfilling; without that the returned promise
      // would never resolve.
      released.settle();
      return answered.settled;
    },
  };
}

/** Makes another account on this phone the active one from the drawer. */
async function switchTo(page: Page, name: string) {
  // Matches by the name shown in the drawer, and does not deal with a PIN: a caller that meets the
  // PIN page has to enter it, as the broadcast test does for Rosa.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('[data-account-id]').filter({ hasText: name }).click();
}

test.describe('dispatch queue, live and per account', () => {
  test("a courier's claim on another phone reaches the open queue without a reload, within two seconds", async ({
    page,
    browser,
    backend,
  }) => {
    await openQueue(page);
    const ready = section(page, 'READY TO ASSIGN');
    await ready.open();
    // Opening the section has cleared its alert, so one that shows up later must come from the
    // claim.
    await expect(ready.alert).toHaveCount(0);
    const broadcasted = page.getByRole('list', { name: 'At Node: Broadcasted' });
    await expect(broadcasted.getByText('KPC88412031')).toBeVisible();

    // The courier claims it from their own queue, in a browser of their own.
    const courierContext = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      baseURL: test.info().project.use.baseURL,
    });
    try {
      // Has to be in place before the first page loads, since it hands the app the settings of
      // this test's backend; both browsers must talk to the same one for the claim to arrive.
      await courierContext.route('**/.env', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
      );
      const courier = await courierContext.newPage();
      await signInByEmail(courier, 'courier@quorvane.test');
      const offered = courier
        .getByRole('region', { name: 'AVAILABLE TO CLAIM' })
        .getByRole('listitem')
        .filter({ hasText: 'Villa Victoria Subd.' });
      await offered.getByRole('button', { name: 'Claim' }).click();
      await courier
        .getByRole('dialog', { name: 'Claim this parcel?' })
        .getByRole('button', { name: 'Claim' })
        .click();
      await expect(
        snack(courier, 'Claim submitted — awaiting dispatcher confirmation'),
      ).toBeVisible();
      // The clock starts once the courier sees the claim accepted, so the claim request itself is
      // not counted.
      const claimed = Date.now();

      const awaiting = page.getByRole('list', { name: 'At Node: Awaiting claim confirmation' });
      await expect(awaiting.getByText('KPC88412031')).toBeVisible({ timeout: 2000 });
      await expect(ready.alert).toBeVisible({ timeout: 2000 });
      // Each wait above may take two seconds by itself; this bounds them together, so 1.5 s for
      // the row and 0.7 s more for the alert would fail.
      expect(Date.now() - claimed).toBeLessThan(2000);
      await expect(broadcasted.getByText('KPC88412031')).toHaveCount(0);
    } finally {
      await courierContext.close();
    }
  });

  test('alerts stay acknowledged per account across a reload; a second account has its own', async ({
    page,
    backend,
  }) => {
    await openQueue(page);
    const ready = section(page, 'READY TO ASSIGN');
    // Never looked at: every section with something in it alerts.
    await expect(ready.alert).toBeVisible();
    await ready.open();
    await expect(ready.alert).toHaveCount(0);

    await page.reload();
    await queueLoaded(page);
    // This section was never opened, so its alert must show. Seeing it first also proves the
    // alerts have been drawn, without which the zero on the next line could pass too soon.
    await expect(section(page, 'INCOMING LINEHAULS').alert).toBeVisible();
    await expect(section(page, 'READY TO ASSIGN').alert).toHaveCount(0);

    // Another dispatcher signs in on the same phone: nothing of the first one's is acknowledged.
    await addRosa(page, backend);
    await expect(section(page, 'READY TO ASSIGN').alert).toBeVisible();

    // Back to the first: still acknowledged.
    await switchTo(page, 'Maria Santos');
    await queueLoaded(page);
    await expect(section(page, 'INCOMING LINEHAULS').alert).toBeVisible();
    await expect(section(page, 'READY TO ASSIGN').alert).toHaveCount(0);
  });

  test('a broadcast stops when another dispatcher takes the phone: nothing more goes out under either', async ({
    page,
    backend,
  }) => {
    await openQueue(page);
    // Both accounts have to be on the phone beforehand, so that the later switch needs just the
    // drawer and a PIN while the answer is held.
    await addRosa(page, backend);
    await switchTo(page, 'Maria Santos');
    await queueLoaded(page);

    // The first broadcast reaches the server; its answer waits until Rosa has the phone.
    const first = heldFirst();
    await page.route('**/api/dispatch/broadcast', async (route) => {
      // Only the first broadcast is held; Rosa's own, sent later over the same route, goes
      // straight on.
      if (!first.take()) return route.continue();
      // fetch() gets the server's answer without giving it to the page, so the server is done with
      // the parcel while Maria's page still waits.
      const response = await route.fetch();
      await first.hold();
      await route.fulfill({ response });
      first.answered();
    });
    await section(page, 'READY TO ASSIGN').open();
    for (const ref of ['SWL-26-104512', 'KPC88412240', 'SWL-26-104622']) {
      await page.getByRole('checkbox', { name: ref }).check();
    }
    await page.getByRole('button', { name: 'Broadcast to TODA (3)' }).click();
    // Switching before this could beat the request to the server, and there would be no held
    // answer to test.
    await first.arrived;

    await switchTo(page, 'Rosa Mendoza');
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await tapPin(page, rosa.pin);
    await queueLoaded(page);
    // Waits until the page has been given the answer, the moment at which anything further of
    // Maria's would go out.
    await first.release();

    // Rosa's own broadcast comes after the held answer: anything more of Maria's would precede it.
    await section(page, 'READY TO ASSIGN').open();
    await page.getByRole('checkbox', { name: 'KPC88412240' }).check();
    await page.getByRole('button', { name: 'Broadcast to TODA (1)' }).click();
    await expect(snack(page, /^Broadcast 1 parcel\(s\)/)).toBeVisible();
    const sent = await logged(backend, 'POST', '/api/dispatch/broadcast');
    // Of Maria's three parcels the first alone is logged, under her account; the next entry is
    // Rosa's.
    expect(sent.map((r) => [r.body.parcel_id, r.auth?.accountId])).toEqual([
      [ids['sf-ready'], mariaId],
      [ids['sf-ready-2'], rosa.accountId],
    ]);
    // No summary of Maria's batch may show on Rosa's screen, whether complete or partial.
    await expect(snack(page, /^Broadcast 3 parcel\(s\)|broadcast, \d+ failed/)).toHaveCount(0);
  });
});

test('two dispatchers assign the same incoming parcel at once: one wins, the other is told who holds it', async ({
  page,
  backend,
  otherPhone,
}) => {
  const ref = 'BYN-20455H';
  const parcelId = ids['sf-inbound-plain'];
  await openQueue(page);
  const rosaPage = await otherPhone();
  await signInByPhone(rosaPage, backend, rosa.phone, rosa.pin);
  await queueLoaded(rosaPage);

  // Each dispatcher gets as far as the Release button, for a courier of their own choosing.
  const choices = [
    [page, 'Juan Dela Cruz'],
    [rosaPage, 'Pedro Garcia'],
  ] as const;
  const releases = [];
  for (const [phone, courier] of choices) {
    await section(phone, 'READY TO ASSIGN').open();
    await phone.getByRole('checkbox', { name: ref }).check();
    await phone.getByRole('button', { name: 'Assign to Courier (1)' }).click();
    const dialog = phone.getByRole('dialog', { name: 'Release to Courier (1)' });
    await dialog.getByRole('combobox', { name: 'Courier' }).click();
    await phone.getByRole('option', { name: courier }).click();
    await takePhoto(phone, dialog.getByRole('button', { name: /Handover Photo/ }));
    // Kept unclicked, so that both phones stand at the same point before either sends.
    releases.push(dialog.getByRole('button', { name: 'Release' }));
  }
  // Both clicks are started together; one after the other, the second queue might already show the
  // first assignment.
  await Promise.all(releases.map((r) => r.click()));

  const releasesSent = () => logged(backend, 'POST', '/api/dispatch/release');
  await expect.poll(async () => (await releasesSent()).length).toBe(2);
  const sent = await releasesSent();
  // Either phone may win, so the statuses are sorted: 409 then 200 and 200 then 409 both pass.
  expect(sent.map((r) => r.status).sort()).toEqual([200, 409]);
  const won = sent.find((r) => r.status === 200);
  // The winner is worked out from the courier id in the accepted request, since each phone chose a
  // different courier.
  const winner = choices.find(([, name]) => couriers[String(won?.body.courier_id)] === name);
  expect(winner).toBeDefined();
  // The fallback only satisfies the types; an undefined winner has already failed the line above.
  const [winnerPhone, holder] = winner ?? choices[0];
  const loserPhone = winnerPhone === page ? rosaPage : page;

  await expect(snack(winnerPhone, 'Assigned 1 parcel(s) to courier')).toBeVisible();
  const refusal = snack(
    loserPhone,
    `0 assigned, 1 failed — ${ref}: This parcel is already assigned to ${holder}.`,
  );
  await expect(refusal).toBeVisible();
  await expect(refusal).toHaveCSS('background-color', orangeSnack);

  // One courier holds it, and both queues say which.
  const token = await apiToken(backend, 'dispatcher@quorvane.test');
  const parcel = await fetch(`${backend.url}/api/parcels/${parcelId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(await parcel.json()).toMatchObject({
    reserved_courier_id: won?.body.courier_id,
    reserved_courier_name: holder,
  });
  // Covers the loser's queue as well, which has to show the other dispatcher's courier without a
  // reload.
  for (const phone of [page, rosaPage]) {
    const row = phone.locator(`[data-parcel-id="${parcelId}"]`);
    await expect(row).toContainText(`Assigned: ${holder}`);
  }
});

/**
 * Turns the courier id of a logged release into the name picked in the dialog. It stands below its
 * use, which works as the test body runs after the whole module has loaded. A new courier in
 * choices needs an entry here, or no winner is found.
 */
const couriers: Record<string, string> = {
  [demoPersonId(1)]: 'Juan Dela Cruz',
  [demoPersonId(8)]: 'Pedro Garcia',
};
