import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadInBackground,
  resetBackgroundLoadsForTests,
  startBackgroundLoads,
} from './background-load';

afterEach(() => {
  vi.useRealTimers();
  resetBackgroundLoadsForTests();
});

describe('loads in the background', () => {
  it('fetch the chunks the build names, at the lowest priority, once the first page is up', async () => {
    const meta = document.createElement('meta');
    meta.name = 'qvn-later';
    // Thirty names need batches of 12, 12 and 6, so the comparison below also proves the order
    // across batches.
    const names = Array.from({ length: 30 }, (_, i) => `/assets/c-${String(i)}.js`);
    // The double space checks that splitting yields no empty href.
    meta.content = names.join('  ');
    document.head.append(meta);
    startBackgroundLoads();
    // The second call must do nothing, or the links would appear twice.
    startBackgroundLoads();
    const links = () => [...document.head.querySelectorAll('link[rel="prefetch"]')];
    // Asked for in idle moments, after the first page's own work.
    expect(links()).toHaveLength(0);
    await vi.waitFor(() => {
      expect(links().map((l) => l.getAttribute('href'))).toEqual(names);
    });
    meta.remove();
    for (const l of links()) l.remove();
  });

  it('run registered code once the first page is up, one at a time, past a failed one', async () => {
    const order: string[] = [];
    let running = 0;
    let most = 0;
    const load =
      (name: string, fails = false) =>
      async () => {
        running += 1;
        most = Math.max(most, running);
        order.push(name);
        await new Promise((go) => setTimeout(go, 5));
        running -= 1;
        if (fails) throw new TypeError('Failed to fetch dynamically imported module');
      };
    // However long the page waits, nothing registered runs before it is up.
    vi.useFakeTimers();
    loadInBackground(load('hosted client'));
    loadInBackground(load('sign-in page', true));
    await vi.runAllTimersAsync();
    expect(order).toEqual([]);
    vi.useRealTimers();

    startBackgroundLoads();
    loadInBackground(load('tooltip'));
    await vi.waitFor(() => {
      expect(order).toEqual(['hosted client', 'sign-in page', 'tooltip']);
    });
    expect(most).toBe(1);
  });
});
