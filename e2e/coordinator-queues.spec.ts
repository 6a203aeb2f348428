/*
 * Exercises the coordinator's two queues, manifest lines awaiting intake and parcels or returns at
 * dispatch, together with outside events that change them. The first test carries parcels from a
 * ticked line through bulk intake to a linehaul run, and watches a second signed-in browser
 * context receive that run. The second mixes successes with prepared refusals and with an intake
 * made straight through the API, to see what stays selected. Both tick SWL-26-104901 as still
 * waiting, so each test needs its own starting data. Prepared failures are used up in the order
 * they were set, which must match the order in which the page sends its requests.
 */
import { test, expect, type Backend, type Page } from './fixtures/test';
import { apiPhoto, apiToken, logged } from './fixtures/dispatcher';
import { checkPage, orangeSnack, shownBranch, snackBar } from './fixtures/page-tools';
import { takePhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';

/**
 * Types just the body keys these tests read: the company, to tell two requests apart, and the
 * references, to check grouping and order.
 */
interface LoggedRequest {
  readonly path: string;
  readonly status: number | string;
  readonly body: { express_company_id: string; parcels: { shipper_reference_id: string }[] };
}

/**
 * One company's waiting lines. The company id sits on the group and not on its parcels, so a line
 * has to be traced back to its group before it can be posted.
 */
interface QueueGroup {
  readonly express_company_id: string;
  readonly parcels: readonly {
    readonly manifest_parcel_id: string;
    readonly shipper_reference_id: string;
    readonly consignee_name: string;
    readonly barangay_id: string | null;
    readonly num_pieces: number;
  }[];
}

const coordinator = 'coordinator@quorvane.test';

/** The coordinator's API, called from outside the app, as another of their phones would. */
async function asCoordinator(backend: Backend, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await apiToken(backend, coordinator)}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any status outside 200 to 299 fails the test here, with the method and path as the message, so
  // a broken setup call isn't mistaken for a fault of the page.
  expect(res.ok, `${method} ${path}`).toBe(true);
  return (await res.json()) as unknown;
}

/** Takes one manifest line in on the server, from outside the app. */
async function takeInElsewhere(backend: Backend, ref: string) {
  const queue = (await asCoordinator(backend, 'GET', '/manifests/queue')) as QueueGroup[];
  // Two searches are needed: the first finds the group, for its company id, and the second finds
  // the line within it, for the consignee and manifest ids.
  const group = queue.find((g) => g.parcels.some((p) => p.shipper_reference_id === ref));
  const line = group?.parcels.find((p) => p.shipper_reference_id === ref);
  // Stops on a reference that isn't waiting, for example one already taken in, and narrows both
  // values for the code below.
  if (group === undefined || line === undefined) throw new Error(`${ref} is not in the queue`);
  // The photo comes first because the intake body has to carry the result as intake_photo_url.
  const photo = await apiPhoto(backend, await apiToken(backend, coordinator), 'intake_photo');
  await asCoordinator(backend, 'POST', '/intake', {
    express_company_id: group.express_company_id,
    intake_photo_url: photo,
    parcels: [
      {
        shipper_reference_id: ref,
        consignee_name: line.consignee_name,
        consignee_barangay_id: line.barangay_id,
        num_pieces: line.num_pieces,
        manifest_parcel_id: line.manifest_parcel_id,
      },
    ],
  });
}

/**
 * A counter's number and label run together in its text, as in "11In Superhub", which is why the
 * checks below match digits directly followed by the label.
 */
const counter = (page: Page, label: string) =>
  shownBranch(page).getByRole('group', { name: label });
const shown = shownBranch;

test.describe('coordinator: from a manifest line to a run', () => {
  test('counters, bulk intake in tick order, then the parcels wait under their routes', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'coordinator@quorvane.test');
    await expect(page).toHaveURL(/\/coordinator$/);
    await expect(page.getByRole('heading', { name: 'Intake' })).toBeVisible();
    // The anchors matter: without ^ a count of 111 would pass as well.
    await expect(counter(page, 'In Superhub')).toHaveText(/^11In Superhub$/);
    await expect(counter(page, 'For Dispatch')).toHaveText(/^\d+For Dispatch$/);
    // The starting figure is read rather than assumed, since only its growth by four matters
    // later. The pattern check just above ensures there are digits; without them this would be
    // NaN.
    const forDispatch = Number(
      (await counter(page, 'For Dispatch').textContent())?.match(/^\d+/)?.[0],
    );
    await checkPage(page, 'coordinator-manifest-queue');

    // A, A, B, A: SwiftLine twice, Kalesa once, SwiftLine again.
    for (const ref of ['SWL-26-104902', 'SWL-26-104901', 'KPC88412301', 'SWL-26-104904'])
      await shown(page).getByRole('checkbox', { name: ref, exact: true }).check();
    await backend.control('requests/clear', {});
    await page.getByRole('button', { name: 'Record Intake (4)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record Intake' });
    await expect(dialog.getByText('Confirm intake of 4 parcel(s)?')).toBeVisible();
    await takePhoto(page, dialog.getByRole('button', { name: /Intake Photo/ }));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(page)).toHaveText('Recorded intake for 4 parcel(s)');

    const { requests } = await backend.control<{ requests: LoggedRequest[] }>(
      'requests?method=POST&path=/api/intake',
    );
    // One request goes out per company, companies in the order of their first tick and parcels in
    // tick order within each. SWL-26-104902 therefore precedes SWL-26-104901, and SWL-26-104904,
    // ticked after Kalesa's parcel, still joins the first request.
    expect(
      requests.map((r) => [r.status, r.body.parcels.map((p) => p.shipper_reference_id)]),
    ).toEqual([
      [201, ['SWL-26-104902', 'SWL-26-104901', 'SWL-26-104904']],
      [201, ['KPC88412301']],
    ]);
    expect(requests[0]?.body.express_company_id).not.toBe(requests[1]?.body.express_company_id);
    // Four lines left the queue, 11 - 4 = 7, and the same four are added to For Dispatch below.
    await expect(counter(page, 'In Superhub')).toHaveText(/^7In Superhub$/);
    await expect(counter(page, 'For Dispatch')).toHaveText(
      `${String(forDispatch + 4)}For Dispatch`,
    );
    await expect(shown(page).getByRole('checkbox', { name: 'SWL-26-104901' })).toHaveCount(0);

    const tabs = page.getByRole('navigation', { name: 'Sections' });
    await tabs.getByRole('button', { name: 'Dispatch' }).click();
    await expect(page).toHaveURL(/\/coordinator\/dispatch$/);
    await expect(page.getByRole('heading', { name: 'Dispatch' })).toBeVisible();
    const group = shown(page).getByRole('button', { name: /^CPL-01 · Northbound Haulers Inc\./ });
    await group.click();
    // Parcels of both companies wait under this one route: dispatch groups by where they go,
    // whereas intake was split by company.
    for (const ref of ['SWL-26-104901', 'SWL-26-104902', 'KPC88412301'])
      await expect(shown(page).getByRole('checkbox', { name: ref, exact: true })).toBeVisible();
    await checkPage(page, 'coordinator-dispatch-queue');

    // The linehauler follows on a phone of their own.
    const other = await page
      .context()
      .browser()
      ?.newContext({
        baseURL: test.info().project.use.baseURL,
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
    // browser() can return null, in which case the optional chain yields undefined; the check also
    // narrows the type for the rest of the test.
    if (other === undefined) throw new Error('no browser');
    // Gives the new context the address settings of this test's backend. It must be in place
    // before the first page loads, and service workers are blocked above because requests they
    // handle would bypass the route.
    await other.route('**/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: backend.envText }),
    );
    const hauler = await other.newPage();
    await signInByEmail(hauler, 'linehauler@quorvane.test');
    const haulerRuns = hauler.getByRole('list', { name: 'Assigned runs' }).locator('[data-run-id]');
    // Waits for the list as it stood before the run is created, so that the ninth entry at the end
    // can only be a later arrival.
    await expect(haulerRuns).toHaveCount(8);

    // Three ticked, one then hidden by the filter: all three still go to the wizard.
    for (const ref of ['SWL-26-104901', 'KPC88412301', 'SWL-26-104801'])
      await shown(page).getByRole('checkbox', { name: ref, exact: true }).check();
    await shown(page).getByRole('textbox', { name: 'Filter by reference number' }).fill('SWL');
    // The filter removes the checkbox from view but not from the selection, so the button below
    // still counts 3.
    await expect(shown(page).getByRole('checkbox', { name: 'KPC88412301' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Create Linehaul Run (3)' }).click();
    await expect(page).toHaveURL(/\/coordinator\/linehaul\/create$/);
    await expect(page.getByRole('heading', { name: 'New Linehaul Run' })).toBeVisible();
    // Steps 2 and 4 open themselves once derived; the parcels' step is opened by hand.
    await page.getByRole('button', { name: /Parcels 3 parcels selected/ }).click();
    const chips = page.getByRole('list', { name: 'Selected parcels' }).getByRole('listitem');
    // An array given to toHaveText checks number and order too: the chips follow the ticks, with
    // the hidden Kalesa parcel still second.
    await expect(chips).toHaveText([
      'SWL-26-104901 · City of San Fernando',
      'KPC88412301 · City of San Fernando',
      'SWL-26-104801 · City of San Fernando',
    ]);
    await expect(page.getByRole('textbox', { name: 'Route' })).toHaveValue(
      'CPL-01 · Clark–Pampanga Loop',
    );
    await expect(page.getByRole('combobox', { name: 'Linehauler' })).toHaveValue(/.+/);
    await expect(page.getByRole('combobox', { name: 'Destination' })).toHaveValue(/.+/);
    await expect(page.getByText('Auto-suggested from planned route')).toHaveCount(2);
    await expect(page.getByText('Auto-suggested from route', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Initial (from coordinator) · Pasabay')).toBeVisible();
    await takePhoto(page, page.getByRole('button', { name: /Vehicle Photo/ }));
    await checkPage(page, 'coordinator-run-wizard');
    await page.getByRole('button', { name: 'Create Run' }).click();
    await expect(snackBar(page)).toHaveText('Linehaul run created');
    await expect(page).toHaveURL(/\/coordinator\/dispatch$/);
    // The button is gone because creating the run used up the selection.
    await expect(page.getByRole('button', { name: /Create Linehaul Run/ })).toHaveCount(0);

    // Without a reload: a tap on its tab once the list is stale fetches it again.
    await hauler.clock.install();
    // Jumps 46 seconds at once instead of waiting. The clock belongs to the linehauler's context,
    // so the coordinator's page keeps real time.
    await hauler.clock.fastForward(46_000);
    await hauler
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: 'Runs' })
      .click();
    await expect(haulerRuns).toHaveCount(9);
    // This context was opened by hand, so it is closed by hand; the coordinator's own page is
    // unaffected.
    await other.close();
  });

  test('the unread badge; an unreadable amount, a refused company, a line taken in elsewhere; returns partly refused', async ({
    page,
    backend,
  }) => {
    // Read before anything is added, so the badge can be checked against this count plus one and
    // plus two, whatever the starting data holds.
    const { count: unread } = (await asCoordinator(
      backend,
      'GET',
      '/notifications/unread-count',
    )) as {
      count: number;
    };
    const { accounts } = await backend.control<{
      accounts: { account_id: string; sign_in_email: string | null }[];
    }>('accounts');
    // Adds an unread notification for the coordinator directly on the backend. Used before sign-in
    // it tests the first load, and used afterwards it tests that an open page keeps up.
    const notify = (summary: string) =>
      backend.control('notifications', {
        recipient_account_id: accounts.find((a) => a.sign_in_email === coordinator)?.account_id,
        notification_type: 'parcel_update',
        message_summary: summary,
        is_read: false,
      });
    await notify('Manifest KPC-0104 uploaded');
    await signInByEmail(page, coordinator);
    // The Notifications tab counts the unread, and follows a new one as it comes.
    const badge = page.getByRole('navigation', { name: 'Sections' }).locator('[data-unread-count]');
    await expect(badge).toHaveAttribute('data-unread-count', String(unread + 1));
    await notify('Run CPL-01 came back');
    await expect(badge).toHaveAttribute('data-unread-count', String(unread + 2));
    // The attribute and the number a person sees are separate outputs, so both are checked.
    await expect(badge.locator('.MuiBadge-badge')).toHaveText(String(unread + 2));
    const box = (ref: string) => shown(page).getByRole('checkbox', { name: ref, exact: true });
    const redCard = shown(page).getByRole('alert');

    // Its COD amount reads "1,250.00": sent as it stood, the parcel would lose its cash.
    await box('KPC88412306').check();
    await page.getByRole('button', { name: 'Record Intake (1)' }).click();
    await expect(redCard).toContainText(
      'The COD amount of KPC88412306 ("1,250.00") is not a number.',
    );
    // The bad amount is caught before the confirmation question, so no photo is asked for.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Left ticked, this line would be part of the next selection and block that intake too.
    await box('KPC88412306').uncheck();

    await box('SWL-26-104901').check();
    await box('KPC88412301').check();
    await backend.control('requests/clear', {});
    // Lets the first intake request through untouched, so that the 409 set next falls on the
    // second. SwiftLine's parcel was ticked first, hence it is recorded and Kalesa's is refused.
    await backend.control('fail', { method: 'POST', path: '/api/intake', passThrough: true });
    await backend.control('fail', {
      method: 'POST',
      path: '/api/intake',
      status: 409,
      code: 'CONFLICT',
      message: 'KPC88412301 was already taken in.',
    });
    // The count is part of the button's name, so each call also asserts how many lines are
    // selected. It returns after Confirm without waiting for the outcome, which the caller checks.
    const recordIntake = async (count: number) => {
      await page.getByRole('button', { name: `Record Intake (${String(count)})` }).click();
      const dialog = page.getByRole('dialog', { name: 'Record Intake' });
      await takePhoto(page, dialog.getByRole('button', { name: /Intake Photo/ }));
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    };
    await recordIntake(2);
    await expect(redCard).toHaveText('KPC88412301 was already taken in.');
    // SwiftLine's parcel was recorded: it leaves the selection and the queue.
    await expect(page.getByRole('button', { name: 'Record Intake (1)' })).toBeVisible();
    await expect(box('SWL-26-104901')).toHaveCount(0);
    await recordIntake(1);
    await expect(snackBar(page)).toHaveText('Recorded intake for 1 parcel(s)');
    const { requests } = await backend.control<{ requests: LoggedRequest[] }>(
      'requests?method=POST&path=/api/intake',
    );
    // The retry sent Kalesa's parcel alone. A second entry for SWL-26-104901 would mean a recorded
    // parcel had been submitted again.
    expect(
      requests.map((r) => [r.status, r.body.parcels.map((p) => p.shipper_reference_id)]),
    ).toEqual([
      [201, ['SWL-26-104901']],
      [409, ['KPC88412301']],
      [201, ['KPC88412301']],
    ]);

    // A ticked line taken in elsewhere leaves the queue: the question counts what will be sent.
    await box('SWL-26-104902').check();
    await box('SWL-26-104904').check();
    await takeInElsewhere(backend, 'SWL-26-104904');
    // The page drops the line without a reload. Waiting for that here ensures the dialog opens
    // against the updated queue.
    await expect(box('SWL-26-104904')).toHaveCount(0);
    // The button still counts both ticks, 2, while the question below counts the lines that
    // remain, 1.
    await page.getByRole('button', { name: 'Record Intake (2)' }).click();
    const question = page.getByRole('dialog', { name: 'Record Intake' });
    await expect(question.getByText('Confirm intake of 1 parcel(s)?')).toBeVisible();
    await takePhoto(page, question.getByRole('button', { name: /Intake Photo/ }));
    await question.getByRole('button', { name: 'Confirm' }).click();
    // No tick is left over, not even for the line that was taken in elsewhere.
    await expect(page.getByRole('button', { name: /^Record Intake/ })).toHaveCount(0);
    // takeInElsewhere posts to the same path, and the log was not cleared since, so the page's own
    // request is the last entry.
    const last = (await logged(backend, 'POST', '/api/intake')).at(-1);
    // toEqual fixes the length at one: the line taken in elsewhere must not be sent along.
    expect(last?.body.parcels).toEqual([
      expect.objectContaining({ shipper_reference_id: 'SWL-26-104902' }),
    ]);

    await page
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: 'Dispatch' })
      .click();
    const returns = shown(page).getByRole('list', { name: 'Incoming returns' });
    const runs = returns.getByRole('checkbox');
    await expect(runs).toHaveCount(2);
    // Works as recordIntake does: the number in the button's name checks the selection, and the
    // caller waits for the result.
    const receive = async (count: number) => {
      await page.getByRole('button', { name: `Receive (${String(count)})` }).click();
      const dialog = page.getByRole('dialog', { name: 'Receive Return(s)' });
      await takePhoto(page, dialog.getByRole('button', { name: /Receipt Photo/ }));
      await dialog.getByRole('button', { name: 'Receive' }).click();
    };
    await runs.nth(0).check();
    await runs.nth(1).check();
    // The first receipt is refused: the second still goes, and the summary turns orange.
    await backend.control('fail', {
      method: 'POST',
      path: '/api/linehaul/runs/*/receive',
      status: 409,
      code: 'CONFLICT',
      message: 'This run was already received.',
    });
    // Two ticked runs mean two separate requests. The prepared 409 meets the first, and the second
    // is received normally.
    await receive(2);
    const partial = snackBar(page).filter({ hasText: '1 received, 1 failed' });
    await expect(partial).toBeVisible();
    await expect(partial).toHaveCSS('background-color', orangeSnack);
    await expect(runs).toHaveCount(1);
    // Unlike a refused intake, which stays ticked, a refused return loses its tick and has to be
    // chosen again before the retry.
    await expect(runs).not.toBeChecked();
    await runs.first().check();
    // The 409 was spent on the earlier attempt, so the same run is now accepted and the list
    // becomes empty.
    await receive(1);
    await expect(snackBar(page)).toHaveText('Received 1 return(s)');
    await expect(shown(page).getByText('No returns awaiting receipt')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Receive/ })).toHaveCount(0);
  });
});
