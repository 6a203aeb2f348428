// The dispatcher's queue of a node with 2,000 parcels across its sections (BENCH_QUEUE_PARCELS=n
// changes it): opened, each of its five sections expanded in turn, then scrolled to the end.
const sections = [
  'INCOMING LINEHAULS',
  'READY TO ASSIGN',
  'FOR COURIER RELEASE',
  'PENDING RETURNS',
  'FOR LINEHAUL TRANSFER',
];

/** Runs the case on a throttled page; gives the longest task and the lines to print. */
export async function benchDispatchQueue({ page, url, now, tasksBetween }) {
  const parcels = Number(process.env.BENCH_QUEUE_PARCELS ?? 2000);
  await page.goto(`${url}?screen=queue&parcels=${parcels}`);
  const openButton = page.getByRole('button', { name: 'Open the dispatch queue' });
  await openButton.waitFor();
  await page.waitForTimeout(500);

  const openAt = await now();
  await openButton.click();
  await page.getByRole('button', { name: sections[0], exact: true }).waitFor();
  await page.waitForTimeout(600);

  const steps = [];
  for (const title of sections) {
    const at = await now();
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.waitForTimeout(700);
    steps.push([title, at]);
  }
  const scrollAt = await now();
  const scroller = page.locator('[data-pull-to-refresh]');
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(32);
  }
  await page.waitForTimeout(400);
  const endAt = await now();

  const lines = [];
  const all = [];
  const measure = async (label, from, to) => {
    const tasks = await tasksBetween(from, to);
    if (process.env.BENCH_DEBUG) console.log(label, tasks.map((d) => d.toFixed(0)).join(' '));
    all.push(...tasks);
    lines.push(
      `  ${label}: ${tasks.length} long tasks, longest ${Math.max(0, ...tasks).toFixed(0)} ms`,
    );
  };
  await measure('open', openAt, steps[0][1]);
  for (let i = 0; i < steps.length; i++) {
    await measure(`expand ${steps[i][0]}`, steps[i][1], steps[i + 1]?.[1] ?? scrollAt);
  }
  await measure('scroll to the end', scrollAt, endAt);
  const rows = await page.locator('[role="listitem"]').count();
  lines.unshift(
    `Dispatch queue, ${parcels} parcels across its sections, Chromium at 4× CPU throttling`,
  );
  lines.push(`  rows in the page at once: ${rows}`);
  return { longest: Math.max(0, ...all), lines };
}
