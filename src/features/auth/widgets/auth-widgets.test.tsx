/*
 * Checks the small sign-in parts through what a user sees: the code field, the resend countdown
 * and the error line. The field and the countdown get small harness components, because the field
 * leaves its value to its owner and the countdown is a hook. The countdown runs on fake timers, so
 * a minute passes at once.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthErrorText } from './auth-error-text';
import { OtpCodeField } from './otp-code-field';
import { resendCodeLabel, useResendCountdown } from './resend-countdown';

/**
 * Keeps the value as a page would; with a fixed value the field could not build up a code from
 * single keystrokes.
 */
function CodeHarness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <OtpCodeField value={code} onChange={setCode} length={6} onCompleted={onCompleted} />;
}

describe('OtpCodeField', () => {
  it('keeps the first six digits of a pasted text and completes once', async () => {
    const user = userEvent.setup();
    const onCompleted = vi.fn();
    render(<CodeHarness onCompleted={onCompleted} />);
    const field = screen.getByRole('textbox', { name: 'Verification code' });
    // The paste below names no target and goes to the focused element, so it depends on this
    // autofocus.
    expect(document.activeElement).toBe(field);
    // Stripping the spaces gives "123456789", which is then cut to "123456".
    await user.paste('12 34 56 789');
    expect(field).toHaveProperty('value', '123456');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('completes on the last digit typed, again after a digit is deleted and retyped, never on letters', async () => {
    const user = userEvent.setup();
    const onCompleted = vi.fn();
    render(<CodeHarness onCompleted={onCompleted} />);
    const field = screen.getByRole('textbox', { name: 'Verification code' });
    // The letter is dropped, which leaves "12345": five digits, one short of completing.
    await user.type(field, '12a345');
    expect(onCompleted).not.toHaveBeenCalled();
    await user.type(field, '6');
    // Neither key counts: "123456x" and "1234567" both reduce to "123456", equal to the current
    // value, so the field returns before calling anything.
    await user.type(field, 'x7');
    // Backspace makes it "12345", a real change, so the retyped 6 completes a second time.
    await user.type(field, '{Backspace}6');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123456']]);
    expect(field).toHaveProperty('value', '123456');
  });

  // The value is fixed and onChange does nothing, so only the Enter handler can cause a call here.
  it('completes on the keyboard action only when the code is whole', () => {
    const onCompleted = vi.fn();
    const { rerender } = render(
      <OtpCodeField
        value="12345"
        onChange={() => undefined}
        length={6}
        onCompleted={onCompleted}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Verification code' });
    fireEvent.keyDown(field, { key: 'Enter' });
    rerender(
      <OtpCodeField
        value="123456"
        onChange={() => undefined}
        length={6}
        onCompleted={onCompleted}
      />,
    );
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });
});

/**
 * The second button is never disabled, which lets a test restart the count while the resend button
 * is still locked.
 */
function CountdownHarness() {
  const { cooldown, start } = useResendCountdown();
  return (
    <>
      <button disabled={cooldown > 0} onClick={start}>
        {resendCodeLabel(cooldown)}
      </button>
      <button onClick={start}>restart</button>
    </>
  );
}

describe('the resend countdown', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from 60 once a second, restarts at 60, and frees the button after the last second', () => {
    vi.useFakeTimers();
    render(<CountdownHarness />);
    const resend = () => screen.getAllByRole('button')[0] as HTMLButtonElement;
    expect(resend().textContent).toBe('Resend code');

    fireEvent.click(resend());
    expect(resend().textContent).toBe('Resend code (60s)');
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    expect(resend().textContent).toBe('Resend code (40s)');
    // Pressed at 40 to prove that the old interval is cleared. With two intervals running, the
    // count would drop by two a second and the 59 seconds below would not end at 1.
    fireEvent.click(screen.getByRole('button', { name: 'restart' }));
    expect(resend().textContent).toBe('Resend code (60s)');

    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(resend().textContent).toBe('Resend code (1s)');
    expect(resend().disabled).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(resend().textContent).toBe('Resend code');
    expect(resend().disabled).toBe(false);
    // The last tick must stop its own interval, not just show zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AuthErrorText', () => {
  it('takes no space without a message', () => {
    const { container } = render(<AuthErrorText />);
    expect(container.childNodes).toHaveLength(0);
  });
});
