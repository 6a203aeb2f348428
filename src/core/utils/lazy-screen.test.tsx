/*
 * Checks when a lazy screen appears and how often its loader runs, on first render, after a
 * preload and after a failed download.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('a lazy screen', () => {
  it('shows once loaded; loaded ahead, it shows in the first render; it loads once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    render(<Lazy name="Rosa" />);
    expect(screen.queryByText('Hello Rosa')).toBeNull();
    expect(await screen.findByText('Hello Rosa')).toBeTruthy();

    const Ahead = lazyScreen(load);
    await Ahead.preload();
    render(<Ahead name="Pedro" />);
    expect(screen.getByText('Hello Pedro')).toBeTruthy();
    await Ahead.preload();
    // One call for each of the two `lazyScreen` results: the last preload reuses the promise Ahead
    // already holds.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed download is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow(/Failed to fetch/);
    // The rejection cleared the held promise, so this calls the loader again; had it stayed, the
    // same failure would come back.
    await Lazy.preload();
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});
