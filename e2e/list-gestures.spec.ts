/*
 * Checks pull-to-refresh and swipe-to-dismiss with real touch events, and pull-to-refresh with the
 * mouse too. Gestures are judged by the requests they cause as well as by the rows: each request
 * wait is started before its gesture and awaited after it, and a pull that is too short must cause
 * no request at all.
 */
import { test, expect, type Page } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';

/** One finger from `from` to `to` in even steps, as the phone's touch screen reports it. */
async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  // Touch points are sent through a DevTools session, which needs a Chromium browser; the session
  // is detached once the finger is lifted.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from.x, from.y);
  // Counting starts at 1 because touchStart already covers the starting point, and the last move
  // lands exactly on the target. A 220 px pull in ten steps moves 22 px at a time.
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/**
 * The short timeout matters for the negative case, where the test has to sit out the full three
 * seconds.
 */
const runsRequested = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/linehaul/runs'), {
    timeout: 3_000,
  });

test('the run list refreshes when pulled down far enough by a finger or the mouse', async ({
  page,
}) => {
  await signInByEmail(page, 'linehauler@quorvane.test');
  const list = page.getByRole('list', { name: 'Assigned runs' });
  await expect(list.locator('[data-run-id]')).toHaveCount(8);
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  const start = { x: box.x + box.width / 2, y: box.y + 20 };

  // A short pull leaves the list as it is.
  const early = runsRequested(page);
  // 80 px is below the refresh threshold; the 220 px used below is beyond it.
  await fingerDrag(page, start, { x: start.x, y: start.y + 80 });
  await expect(early).rejects.toThrow();

  const byFinger = runsRequested(page);
  await fingerDrag(page, start, { x: start.x, y: start.y + 220 });
  await byFinger;
  await expect(list.locator('[data-run-id]')).toHaveCount(8);

  const byMouse = runsRequested(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + 220, { steps: 10 });
  await page.mouse.up();
  await byMouse;
});

test('a notification swiped away by a finger is dismissed; one scrolled past stays', async ({
  page,
  backend,
}) => {
  for (const n of [1, 2]) {
    await backend.control('notifications', {
      recipient_account_id: 'a0000000-0000-4000-8000-000000000004',
      notification_type: 'linehaul_assigned',
      message_summary: `Run ${n} assigned to you`,
      is_read: false,
    });
  }
  await signInByEmail(page, 'linehauler@quorvane.test');
  await page
    .getByRole('navigation', { name: 'Sections' })
    .getByRole('button', { name: /Notifications/ })
    .click();
  const rows = page.getByRole('list', { name: 'Notifications' }).locator('[data-notification-id]');
  await expect(rows).toHaveCount(2);
  const box = await rows.first().boundingBox();
  if (!box) throw new Error('row not laid out');
  const y = box.y + box.height / 2;

  // Goes 120 px down but just 10 px sideways, so it must count as scrolling and dismiss nothing.
  await fingerDrag(page, { x: box.x + 10, y }, { x: box.x + 20, y: y + 120 });
  await expect(rows).toHaveCount(2);

  const dismissed = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().endsWith('/dismiss'),
  );
  // The same starting point, now moving sideways to 90% of the row's width at constant height.
  await fingerDrag(page, { x: box.x + 10, y }, { x: box.x + box.width * 0.9, y });
  await dismissed;
  await expect(rows).toHaveCount(1);
});
