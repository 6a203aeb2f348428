/*
 * Checks with fake timers that two messages raised by the same click are shown one after the
 * other, neither lost nor overlapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pageSnackDurationMs, usePageSnack } from './page-snack';

/**
 * Calls show twice in one handler, before any render in between, which is the case where a queue
 * could lose a message.
 */
function TwoDecisions() {
  const snack = usePageSnack();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          snack.show('Document approved', 'success');
          snack.show('Failed to reject document', 'success');
        }}
      >
        decide
      </button>
      {snack.bar}
    </>
  );
}

const shown = (text: string) => screen.queryByText(text) !== null;
/** Time passing in small steps, each drawn, as the timers a draw starts run in later steps. */
function wait(ms: number) {
  // Each step has its own act, so React can render and start new timers before the clock moves on;
  // 3900 ms takes 78 steps.
  for (let t = 0; t < ms; t += 50)
    act(() => {
      vi.advanceTimersByTime(50);
    });
}

describe("the page's message bar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a second message only after the first has had its four seconds', () => {
    render(<TwoDecisions />);
    fireEvent.click(screen.getByRole('button', { name: 'decide' }));
    expect([shown('Document approved'), shown('Failed to reject document')]).toEqual([true, false]);
    wait(pageSnackDurationMs - 100);
    expect([shown('Document approved'), shown('Failed to reject document')]).toEqual([true, false]);
    // Past its time and its way out.
    wait(1000);
    // About 4900 ms have passed: the first message has timed out and finished its exit, which lets
    // the second in.
    expect([shown('Document approved'), shown('Failed to reject document')]).toEqual([false, true]);
    wait(pageSnackDurationMs + 1000);
    expect(shown('Failed to reject document')).toBe(false);
  });
});
