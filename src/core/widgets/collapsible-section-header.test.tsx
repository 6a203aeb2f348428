/*
 * Renders the section header with differing counts and stored baselines and reads the outcome from
 * the DOM: the button's `aria-expanded` for the fold and the "New items" title for the red mark. A
 * spy on `onAcknowledge` records each baseline the header reports. Rerendering with new props
 * stands for a caller whose data changes, while clicks and the controller stand for the two ways
 * to fold.
 */
import { describe, it, expect, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Inbox from '@mui/icons-material/Inbox';
import { CollapsibleSectionHeader, SectionExpansionController } from './collapsible-section-header';

const header = () => screen.getByRole('button', { name: /Ready to assign/ });
/**
 * The query form gives null instead of throwing, so tests can also assert that the mark is absent.
 */
const mark = () => screen.queryByTitle('New items');

function Section(props: {
  count?: number | null;
  ack?: number | null;
  signal?: number | null;
  onAck?: (n: number) => void;
  controller?: SectionExpansionController;
}) {
  return (
    <CollapsibleSectionHeader
      icon={Inbox}
      color="#2196F3"
      title="Ready to assign"
      count={props.count}
      signal={props.signal}
      alertOnIncrease
      acknowledgedCount={props.ack}
      onAcknowledge={props.onAck}
      controller={props.controller}
      extras={[<button key="x">Select all</button>]}
    >
      <p>row one</p>
    </CollapsibleSectionHeader>
  );
}

describe('CollapsibleSectionHeader', () => {
  // Traced: 5 over a baseline of 3 raises the mark, and opening makes 5 the baseline. The later
  // `ack` of 1 must not replace it, or 5 would count as a rise again; 6 does exceed 5.
  it('raises the mark above the stored count, clears and stores it on open, raises it again on a rise', async () => {
    const onAck = vi.fn();
    const { rerender } = render(<Section count={5} ack={3} onAck={onAck} />);
    expect(mark()).not.toBeNull();
    expect(header().getAttribute('aria-expanded')).toBe('false');

    await userEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(mark()).toBeNull();
    expect(onAck).toHaveBeenLastCalledWith(5);

    // the stored count the caller now passes back is not taken over the header's own
    rerender(<Section count={5} ack={1} onAck={onAck} />);
    expect(mark()).toBeNull();
    rerender(<Section count={6} ack={1} onAck={onAck} />);
    expect(mark()).not.toBeNull();
  });

  // The count falls from 5 to 2, below the stored 3, so 2 is reported once as the new baseline.
  // The mark stays because nobody has opened or closed the section yet.
  it('a fall lowers and stores the baseline but keeps the mark until the next open or close', async () => {
    const onAck = vi.fn();
    const { rerender } = render(<Section count={5} ack={3} onAck={onAck} />);
    rerender(<Section count={2} ack={3} onAck={onAck} />);
    expect(onAck.mock.calls).toEqual([[2]]);
    expect(mark()).not.toBeNull();
    await userEvent.click(header());
    expect(mark()).toBeNull();
  });

  // With no baseline there is nothing to compare, so no mark shows; once 3 arrives, the signal of
  // 4 exceeds it.
  it('takes a stored count that arrives late, and compares the signal over the count', () => {
    const { rerender } = render(<Section count={10} signal={4} ack={null} />);
    expect(mark()).toBeNull();
    rerender(<Section count={10} signal={4} ack={3} />);
    expect(mark()).not.toBeNull();
  });

  it('shows no mark without a count, and acknowledges 0 with neither signal nor count', async () => {
    const onAck = vi.fn();
    render(<Section count={null} signal={null} ack={null} onAck={onAck} />);
    await userEvent.click(header());
    expect(onAck).toHaveBeenCalledWith(0);
    // The mark is drawn inside the count's block, so a null count hides both.
    expect(mark()).toBeNull();
  });

  it('opens and closes through the controller, acknowledging as a tap does', () => {
    const onAck = vi.fn();
    const controller = new SectionExpansionController();
    render(<Section count={7} ack={2} onAck={onAck} controller={controller} />);
    act(() => controller.expand());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    act(() => controller.expand()); // already open: no change, no acknowledgement
    act(() => controller.collapse());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    // Opening and closing each acknowledge 7; the repeated `expand` returns early and adds no
    // third call.
    expect(onAck.mock.calls).toEqual([[7], [7]]);
  });

  // The extras sit inside the clickable head, so this fails if their clicks are allowed to bubble
  // up to it.
  it('does not fold when an extra is tapped', async () => {
    render(<Section count={1} ack={1} />);
    await userEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });
});
