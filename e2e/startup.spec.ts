/*
 * Checks what the app shows while it starts: the first page, the error page for a missing or
 * incomplete configuration, and what the sign-in page paints and styles. Start-up runs during page
 * load, so everything that steers it is arranged before `goto`: the served env text, a route for
 * `/.env`, or an init script that wraps or observes browser APIs. Two tests hold an answer back
 * and release it midway, to look at the page in between.
 */
import { test, expect } from './fixtures/test';

test.describe('start-up', () => {
  test('starts against the local backend and shows its first page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/register/);
    await expect(page).toHaveTitle('Quorvane');
    await expect(page.getByRole('main')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/first-page.png' });
  });

  // One key is removed per test while the others stay, so the error must name exactly the key that
  // is gone.
  for (const key of ['SUPABASE_URL', 'SUPABASE_ANON_KEY', 'NESTJS_API_URL']) {
    test(`a configuration without ${key} stops with a page naming it`, async ({
      page,
      backend,
      setEnvText,
    }) => {
      // The `=` in the filter limits the removal to the exact key: for `SUPABASE_URL` a line
      // starting `SUPABASE_URL=` goes, and a longer key with the same beginning would stay.
      setEnvText(
        backend.envText
          .split('\n')
          .filter((l) => !l.startsWith(`${key}=`))
          .join('\n'),
      );
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Quorvane cannot start' })).toBeVisible();
      await expect(page.getByTestId('startup-error')).toContainText(`"${key}"`);
    });
  }

  test('the frame paints before "/.env" answers, and a missing key still stops start-up', async ({
    page,
    backend,
  }) => {
    // The promise executor runs at once, so `answer` is already the real resolver when the route
    // is set. The empty function only gives the variable a value until then.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((go) => {
      answer = go;
    });
    // The request stays pending until `answer()` is called after `goto` has returned, so the
    // page's load event must not depend on this file.
    await page.route('**/.env', async (route) => {
      await answered;
      await route.fulfill({
        status: 200,
        contentType: 'text/plain',
        body: backend.envText.replace(/^SUPABASE_ANON_KEY=.*$/m, ''),
      });
    });
    await page.goto('/login');
    await expect(page.getByRole('img', { name: 'Quorvane' })).toBeVisible();
    // No error may show yet: this ties the one below to the answer's content and not to the delay.
    await expect(page.getByTestId('startup-error')).toHaveCount(0);

    answer();
    await expect(page.getByRole('heading', { name: 'Quorvane cannot start' })).toBeVisible();
    await expect(page.getByTestId('startup-error')).toContainText('"SUPABASE_ANON_KEY"');
  });

  test('the first paint is the largest: the logo comes with the page, and no image is fetched', async ({
    page,
  }) => {
    const images: string[] = [];
    page.on('request', (request) => {
      // Blob images are made inside the page and cost no fetch, so they are left out. The cut to
      // 80 characters keeps a failure message short.
      if (request.resourceType() === 'image' && !request.url().startsWith('blob:'))
        images.push(request.url().slice(0, 80));
    });
    // An init script runs before the page's own scripts, and `buffered` also hands over entries
    // recorded before an observer started, so no early paint is lost.
    await page.addInitScript(() => {
      const seen: { kind: string; at: number; element?: string }[] = [];
      (window as unknown as { paints: typeof seen }).paints = seen;
      const note = (kind: string) =>
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            const element = (e as PerformanceEntry & { element?: Element | null }).element;
            // Paint entries carry a name such as `first-contentful-paint`. Largest-paint entries
            // have an empty one, so `||` gives them `largest`. The element is kept as HTML text
            // because a live node cannot be returned from `evaluate`.
            seen.push({ kind: e.name || kind, at: e.startTime, element: element?.outerHTML });
          }
        });
      note('paint').observe({ type: 'paint', buffered: true });
      note('largest').observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Send Code' })).toBeVisible();
    // Past the sign-in page's own first paint, so any larger element it drew has been reported.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

    const paints = await page.evaluate(
      () =>
        (window as unknown as { paints: { kind: string; at: number; element?: string }[] }).paints,
    );
    const first = paints.find((p) => p.kind === 'first-contentful-paint');
    const largest = paints.filter((p) => p.kind === 'largest');
    // The browser adds an entry whenever a larger element is painted, so a length of one means
    // nothing later outgrew the first.
    expect(largest).toHaveLength(1);
    // Equal start times mean the largest element was already there in the first contentful paint.
    expect(largest[0]?.at).toBe(first?.at);
    expect(largest[0]?.element).toMatch(/^<img [^>]*alt="Quorvane"/);
    expect(images).toEqual([]);
  });

  test('the sign-in page adopts the class styles that came with the page and inserts none', async ({
    page,
  }) => {
    // The saved accounts are read from the device's storage: on a slow device the first render
    // meets the page still reading them (a busy submit), on a fast one it does not. Holding the
    // read takes the page through both, whatever this machine's speed.
    await page.addInitScript(() => {
      const open = indexedDB.open.bind(indexedDB);
      const held: (() => void)[] = [];
      let released = false;
      Object.assign(window, {
        releaseStorage: () => {
          released = true;
          // `splice(0)` empties the list as it hands it over, so each held open is continued once.
          held.splice(0).forEach((go) => {
            go();
          });
        },
      });
      // This listener is attached before the caller receives the request, so it runs ahead of the
      // caller's handlers and can stop the event from reaching them. A stopped event is not
      // dispatched again, so the release calls the caller's `onsuccess` by hand with the same
      // event.
      indexedDB.open = (...args) => {
        const request = open(...args);
        request.addEventListener('success', (event) => {
          // Opens that succeed after the release go straight through.
          if (released) return;
          event.stopImmediatePropagation();
          held.push(() => {
            request.onsuccess?.call(request, event);
          });
        });
        return request;
      };
    });
    await page.goto('/login');
    const send = page.getByRole('button', { name: 'Send Code' });
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await page.evaluate(() => {
      (window as unknown as { releaseStorage: () => void }).releaseStorage();
    });
    await expect(send).toHaveAttribute('aria-busy', 'false');
    await expect(send).toBeEnabled();
    // The attribute holds the key and then the names of the styles in the sheet: `css a b` gives
    // key `css` and 2 names, while a bare `css` gives 0.
    const sheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].map((s) => ({
        key: s.getAttribute('data-emotion')?.split(' ')[0],
        names: (s.getAttribute('data-emotion') ?? '').split(' ').length - 1,
        rules: s.sheet?.cssRules.length ?? 0,
      })),
    );
    const built = sheets.filter((s) => s.key === 'css' && s.names > 0);
    // Comparing with `[true]` asks two things at once: exactly one sheet came with the page, and
    // it holds rules.
    expect(built.map((s) => s.rules > 0)).toEqual([true]);
    // Class styles inserted as the page mounted would sit in sheets named by the key alone.
    expect(sheets.filter((s) => s.key === 'css' && s.names === 0 && s.rules > 0)).toEqual([]);
  });

  test('a missing configuration asset stops start-up', async ({ page }) => {
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await expect(page.getByTestId('startup-error')).toContainText('missing');
  });
});
