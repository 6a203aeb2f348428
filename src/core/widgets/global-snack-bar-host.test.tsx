/*
 * Sends messages through the shared store and checks what the mounted host draws, from colours and
 * replacement to a message's action. The store outlives a single test, so each test also depends
 * on whether a host is mounted at that moment. Without one, a message is dropped and not kept for
 * later.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GlobalSnackBarHost } from './global-snack-bar-host';
import { showGlobalSnackBar, snackBarStore, snackColors } from '@/core/utils/snack-bar';
import { contrastRatio, minTextContrast } from './color-contrast';

describe('app-wide message bar', () => {
  it.each(Object.entries(snackColors))(
    'a %s bar keeps its white text readable',
    (_kind, ground) => {
      // White has luminance 1, so the ratio is 1.05 / (L + 0.05): a ground reaches 4.5 only while
      // its luminance L is at most about 0.183.
      expect(contrastRatio('#FFFFFF', ground)).toBeGreaterThanOrEqual(minTextContrast);
    },
  );

  it('does nothing before its host is mounted', () => {
    expect(() => showGlobalSnackBar('too early')).not.toThrow();
    expect(snackBarStore.getState().current).toBeNull();
  });

  it('a new message replaces the showing one, with its colour', async () => {
    render(<GlobalSnackBarHost />);
    act(() => showGlobalSnackBar('First'));
    expect(await screen.findByText('First')).toBeTruthy();
    act(() => showGlobalSnackBar('Second', { backgroundColor: 'rgb(211, 47, 47)' }));
    const second = await screen.findByText('Second');
    await waitFor(() => expect(screen.queryByText('First')).toBeNull());
    const bar = second.closest('[role="status"]');
    expect(bar && getComputedStyle(bar).backgroundColor).toBe('rgb(211, 47, 47)');
  });

  it('an action closes the bar, then runs once', async () => {
    const retry = vi.fn();
    render(<GlobalSnackBarHost />);
    act(() =>
      showGlobalSnackBar('Could not refresh.', { action: { label: 'Retry', onClick: retry } }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Could not refresh.')).toBeNull());
    // The store must be empty too, not just the screen.
    expect(snackBarStore.getState().current).toBeNull();
  });
});
