// The dispatcher's queue of a node with 2,000 parcels on it (BENCH_QUEUE_PARCELS=n changes it),
// fetched from the harness server while a parcel of the queue changes every 50 ms for 20 s:
// how often each list is fetched again and what that costs, and the longest task meanwhile.
// Goals: at most 1 MB a second for the whole page; no refetch of "/dispatch/inbound", which
// none of those changes concerns; no task over 200 ms.
const changeEveryMs = 50;
const windowMs = 20_000;
const bytesPerSecondGoal = 1_000_000;

/**
 * A harness server's API: the page posts its answers to "/bench-api/answers" once; each GET
 * below "/bench-api" is then answered from them, and logged with its time and size.
 */
export function benchApi() {
  const answers = new Map();
  const served = [];
  const plugin = {
    name: 'bench-api',
    configurePreviewServer(server) {
      server.middlewares.use('/bench-api', (req, res) => {
        const path = (req.url ?? '/').split('?')[0];
        if (req.method === 'POST' && path === '/answers') {
          const chunks = [];
          req.on('data', (c) => chunks.push(c));
          req.on('end', () => {
            for (const [p, body] of Object.entries(JSON.parse(Buffer.concat(chunks).toString())))
              answers.set(p, Buffer.from(JSON.stringify(body)));
            res.end('{}');
          });
          return;
        }
        const body = answers.get(path);
        if (req.method !== 'GET' || body === undefined) {
          res.statusCode = 404;
          res.end('{}');
          return;
        }
        served.push({ at: Date.now(), path, bytes: body.length });
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Content-Length', String(body.length));
        res.end(body);
      });
    },
  };
  return { plugin, served };
}

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/** Runs the case on a throttled page; gives the goals' verdict and the lines to print. */
export async function benchRefetchBudget({ page, url, now, tasksBetween, served }) {
  const parcels = Number(process.env.BENCH_QUEUE_PARCELS ?? 2000);
  // The harness splits its parcels 7 to 3 between the queue and the inbound list.
  await page.goto(`${url}?screen=queue&live&parcels=${Math.round(parcels / 0.7)}`);
  await page.getByRole('button', { name: 'Open the live dispatch queue' }).click();
  await page.getByRole('button', { name: 'READY TO ASSIGN', exact: true }).click();
  await page.locator('[role="listitem"]').first().waitFor();
  const lists = ['/dispatch/queue', '/dispatch/inbound', '/linehaul/runs', '/returns'];
  for (
    const deadline = Date.now() + 30_000;
    lists.some((p) => !served.some((s) => s.path === p));
  ) {
    if (Date.now() > deadline) throw new Error('The live queue did not fetch its lists.');
    await new Promise((go) => setTimeout(go, 50));
  }

  const from = Date.now();
  const tasksFrom = await now();
  const sent = await page.evaluate(
    ([every, length]) => window.benchChanges(every, length),
    [changeEveryMs, windowMs],
  );
  const tasks = await tasksBetween(tasksFrom);
  const inWindow = served.filter((s) => s.at >= from && s.at < from + windowMs);
  const of = (path) => inWindow.filter((s) => s.path === path);
  const queue = of('/dispatch/queue');
  const inbound = of('/dispatch/inbound');
  const seconds = windowMs / 1000;
  const bytes = inWindow.reduce((n, s) => n + s.bytes, 0);
  const answer = served.find((s) => s.path === '/dispatch/queue')?.bytes ?? 0;
  const longest = Math.max(0, ...tasks);
  const met = {
    queue: (queue.length * answer) / seconds <= bytesPerSecondGoal,
    bytes: bytes / seconds <= bytesPerSecondGoal,
    inbound: inbound.length === 0,
  };
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const lines = [
    `Dispatch queue refetched, ${parcels} parcels (answer ${mb(answer)}), a change every ${changeEveryMs} ms for ${seconds} s (${sent} changes), Chromium at 4× CPU throttling`,
    `  "/dispatch/queue": ${queue.length} refetches, ${(queue.length / seconds).toFixed(2)} a second (goal at most ${(bytesPerSecondGoal / answer).toFixed(2)}: ${mb(bytesPerSecondGoal)} a second over its answers): ${verdict(met.queue)}`,
    `  "/dispatch/inbound": ${inbound.length} refetches (goal 0: no change concerned it): ${verdict(met.inbound)}`,
    `  every list: ${mb(bytes / seconds)} a second (goal at most ${mb(bytesPerSecondGoal)}): ${verdict(met.bytes)}`,
    `  ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms`,
  ];
  return { longest, lines, met: met.queue && met.bytes && met.inbound };
}
