/*
 * Exercises `PullToRefresh` with simulated mouse drags that start on a row button and bubble up to
 * the scrolling element. The refresh callback returns a promise the test settles by hand, which
 * lets it look at the component while a refresh is still running. Distances are derived from
 * `pullThreshold`, so they follow a change to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GlobalSnackBarHost } from '@/core/widgets/global-snack-bar-host';
import { PullToRefresh, pullThreshold } from './pull-to-refresh';
import { drag as dragFrom, pastThreshold } from './pull-test-kit';

function renderList() {
  // Replaced on each `onRefresh` call, so it always settles the latest refresh; before any call it
  // does nothing.
  let settle: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  const onRowTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <button type="button" onClick={onRowTap}>
        Row
      </button>
    </PullToRefresh>,
  );
  const list = document.querySelector<HTMLElement>('[data-pull-to-refresh]');
  if (list === null) throw new Error('no list');
  return {
    list,
    onRefresh,
    onRowTap,
    settle: () =>
      act(async () => {
        settle();
        await Promise.resolve();
      }),
  };
}

/** A left-button mouse drag from the row by (dx, dy), let go there. */
const drag = (dx: number, dy: number) => {
  dragFrom(screen.getByRole('button', { name: 'Row' }), dx, dy);
};

const past = pastThreshold;
/**
 * The pull is half the pointer's travel: 64 * 2 - 4 = 124 px gives 62, just under the threshold of
 * 64, while `past` is 132 px and gives 66.
 */
const short = pullThreshold * 2 - 4;

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the threshold refreshes', 0, past, 0, 1],
    ['a pull short of it does not', 0, short, 0, 0],
    ['a drag that starts sideways does not', past, past - 10, 0, 0],
    ['a drag upwards does not', 0, -past, 0, 0],
    ['a pull while the list is scrolled does not', 0, past, 40, 0],
  ])('%s', (_name, dx, dy, scrollTop, refreshes) => {
    const { list, onRefresh } = renderList();
    // Set before the drag because the scroll position is checked on the drag's first event, and a
    // list not at its top turns the whole drag down.
    list.scrollTop = scrollTop;
    drag(dx, dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows the spinner until the refresh settles, and ignores pulls meanwhile', async () => {
    const { onRefresh, settle } = renderList();
    drag(0, past);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // The first promise is still pending, so this drag is refused at its first event.
    drag(0, past);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    drag(0, past);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not tap the row a pull ends over, and taps it on the next plain click', () => {
    const { onRowTap } = renderList();
    // Even a pull too short to refresh arms the click suppression on release. `fireEvent` sends no
    // click after a pointer up, so the test sends it itself.
    drag(0, short);
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(onRowTap).not.toHaveBeenCalled();
    const row = screen.getByRole('button', { name: 'Row' });
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerUp(row, { pointerId: 2, pointerType: 'mouse' });
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the list when a refresh fails, and says so in the bar with a Retry that tries again', async () => {
    // Builds a new error on each call; the same error object would be reported in the bar only
    // once.
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <>
        <PullToRefresh onRefresh={onRefresh}>
          <button type="button">Row</button>
        </PullToRefresh>
        <GlobalSnackBarHost />
      </>,
    );
    drag(0, past);
    expect(await screen.findByText(/^Could not refresh\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Row' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves finger pointers to the touch events', () => {
    const { onRefresh } = renderList();
    const row = screen.getByRole('button', { name: 'Row' });
    // As far as a refreshing mouse pull, but the handler drops pointer events that are not from a
    // mouse, so fingers are not counted twice.
    const at = (y: number) => ({ pointerId: 3, pointerType: 'touch', buttons: 1, clientY: y });
    fireEvent.pointerDown(row, at(50));
    fireEvent.pointerMove(row, at(50 + past));
    fireEvent.pointerUp(row, at(50 + past));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
