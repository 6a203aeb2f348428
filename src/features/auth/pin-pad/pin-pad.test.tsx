/*
 * Drives the keypad through its accessible roles and names, as a user would, and checks the
 * handed-over PIN, the dot label and the vibration calls. `setup` renders one pad with a mocked
 * `onCompleted`, and a fake `navigator.vibrate` shared by the tests records each buzz.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PinPad, type PinPadProps } from './pin-pad';

const vibrate = vi.fn(() => true);

// Installed anew before each test because one test deletes it. `configurable` is what allows both
// the deletion and the next definition.
beforeEach(() => {
  Object.defineProperty(navigator, 'vibrate', {
    value: vibrate,
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  // Forgets the recorded calls but keeps the implementation, so counts start at zero in each test.
  vibrate.mockClear();
});

function setup(props: Partial<PinPadProps> = {}) {
  const onCompleted = vi.fn();
  const base: PinPadProps = {
    onCompleted,
    length: 4,
    busy: false,
    errorText: null,
    resetToken: 0,
    ...props,
  };
  const view = render(<PinPad {...base} />);
  // Changes are laid over the first props, not over those of the previous rerender: `{ busy: true
  // }` after an `errorText` change puts `errorText` back to null.
  const rerender = (changes: Partial<PinPadProps>) =>
    view.rerender(<PinPad {...base} {...changes} />);
  return { onCompleted, rerender, user: userEvent.setup() };
}

const key = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * The digits are never shown, so the label of the dot row is the only view of how many are
 * entered.
 */
const dots = () => screen.getByRole('img').getAttribute('aria-label');

async function type(user: ReturnType<typeof userEvent.setup>, digits: string) {
  // Awaited one by one, so each tap sees the entry left by the one before.
  for (const d of digits) await user.click(key(d));
}

describe('PinPad', () => {
  it('hands over the PIN in the tap of the fourth digit, once, and ignores a fifth', async () => {
    const { onCompleted, user } = setup();
    await type(user, '905');
    expect(onCompleted).not.toHaveBeenCalled();
    await type(user, '1');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('9051');
    // The entry is already four long, so this tap neither calls back nor buzzes.
    await type(user, '7');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(dots()).toBe('4 of 4 digits entered');
    // A light buzz per accepted digit only.
    expect(vibrate.mock.calls).toEqual([[10], [10], [10], [10]]);
  });

  it('deletes the last digit with a selection click, and does nothing on an empty entry', async () => {
    const { onCompleted, user } = setup();
    await user.click(key('Delete'));
    expect(vibrate).not.toHaveBeenCalled();
    await type(user, '12');
    await user.click(key('Delete'));
    expect(dots()).toBe('1 of 4 digits entered');
    expect(vibrate).toHaveBeenLastCalledWith(5);
    // The delete left "1", so these three digits complete "1345".
    await type(user, '345');
    expect(onCompleted).toHaveBeenCalledWith('1345');
  });

  it('while busy, no key reacts and the spinner takes the error line', () => {
    setup({ busy: true, errorText: 'Incorrect PIN.' });
    for (const name of ['0', '5', 'Delete']) expect(key(name).disabled).toBe(true);
    screen.getByRole('progressbar');
    expect(screen.queryByText('Incorrect PIN.')).toBeNull();
  });

  it('clears only when the reset token changes, not when the error or busy flag does', async () => {
    const { rerender, user } = setup();
    await type(user, '12');
    rerender({ errorText: 'Incorrect PIN.' });
    expect(dots()).toBe('2 of 4 digits entered');
    expect(screen.getByRole('alert').textContent).toBe('Incorrect PIN.');
    rerender({ busy: true });
    // The token is still 0, the value the pad has already seen, so the end of the busy phase alone
    // clears nothing.
    rerender({ busy: false, resetToken: 0 });
    expect(dots()).toBe('2 of 4 digits entered');
    rerender({ resetToken: 1 });
    expect(dots()).toBe('0 of 4 digits entered');
  });

  it('works on a device without vibration', async () => {
    // Removes the property itself, because the haptics check is `'vibrate' in navigator`; setting
    // it to undefined would still pass that check.
    Reflect.deleteProperty(navigator, 'vibrate');
    const { onCompleted, user } = setup();
    await type(user, '2580');
    expect(onCompleted).toHaveBeenCalledWith('2580');
  });
});
