/*
 * Renders the code page by its URL in a test router and checks what it sends, shows and opens
 * next. The mocked actions stand at the edge: a test decides when startPhoneOtp or
 * completePhoneOtp settles, and changes the session through the view, as a real sign-in would. The
 * groups cover entry after a code was sent, entry where the page must ask for one itself, and
 * adding a second account. PIN set-up passes and the clock are shared between tests, so both are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HostedAuthError } from '@/core/hosted/hosted-auth';
import type { CachedAccount } from '@/core/models/cached-account';
import {
  deferred,
  gate,
  phoneAccount,
  renderAuthPage,
  signedIn,
  signedOut,
  testAccount,
} from '@/features/auth/auth-page-test-kit';
import { hasPinSetupPass, revokePinSetupPass } from '@/features/auth/set-pin/pin-setup-pass';

// The pass lives outside the rendered page: left in place, the one granted in the forgotten-PIN
// test would fail the next test, which expects none for the same account.
afterEach(() => {
  revokePinSetupPass();
  vi.useRealTimers();
});

const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Looked up anew on each call, so assertions read the field as it is now.
 */
const codeInput = () => screen.getByLabelText<HTMLInputElement>('Verification code');

/** The notifier's completePhoneOtp: the account becomes the active one, then it is returned. */
function signsIn(
  view: { setSession: (s: ReturnType<typeof signedIn>) => void },
  account: CachedAccount,
) {
  // The session changes before the promise resolves, so the page's success handler runs with the
  // account already active.
  return () => {
    view.setSession(signedIn(account));
    return Promise.resolve(account);
  };
}

describe('OtpScreen after the login page sent a code', () => {
  it('counts the resend down from 60 at once and sends nothing on entry', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling in findByText
    // still makes progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The plus sign is written %2B because a bare + in a query string is read as a space.
    const { actions } = renderAuthPage('/otp?purpose=login&phone=%2B639171234567');
    expect(await screen.findByText('We sent a 6-digit code to +639171234567.')).toBeTruthy();
    expect(button('Resend code (60s)').disabled).toBe(true);
    // 60 - 59 leaves 1, still disabled; one more second reaches 0, which enables the button and
    // drops the seconds from its label.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(button('Resend code (1s)').disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(button('Resend code').disabled).toBe(false);
    expect(actions.startPhoneOtp).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Sign out instead' })).toBeNull();
    expect(codeInput().getAttribute('autocomplete')).toBe('one-time-code');
    expect(codeInput().getAttribute('inputmode')).toBe('numeric');
  });

  it("verifies on the sixth digit, once, and replaces the page with the account's next stop", async () => {
    const user = userEvent.setup();
    // Holds the check open, so the disabled state can be seen while the request is under way.
    const checked = deferred<CachedAccount>();
    const view = renderAuthPage('/otp?purpose=login&phone=%2B639171234567');
    view.actions.completePhoneOtp.mockImplementation(() => checked.promise);
    await user.type(await screen.findByLabelText('Verification code'), '12345');
    // Five digits are too few: even pressing Verify must not reach the action.
    await user.click(button('Verify'));
    expect(view.actions.completePhoneOtp).not.toHaveBeenCalled();
    // No press of Verify follows; completing the code submits it.
    await user.type(codeInput(), '6');
    expect(view.actions.completePhoneOtp).toHaveBeenCalledExactlyOnceWith(
      '+639171234567',
      '123456',
    );
    expect(codeInput().disabled).toBe(true);
    expect(button('Verify').disabled).toBe(true);

    const account = phoneAccount();
    await act(async () => {
      // The session change and the answer arrive in one step, so the router's redirect and the
      // page's own navigation may both act; they must agree on /pin-lock.
      view.setSession(signedIn(account));
      checked.resolve(account);
      await checked.promise;
    });
    await view.at('/pin-lock');
    expect(view.actions.completePhoneOtp).toHaveBeenCalledTimes(1);
  });

  it('a rejected code empties the field, says why and puts the focus back', async () => {
    const user = userEvent.setup();
    const { actions, location } = renderAuthPage('/otp?purpose=register&phone=%2B639171234567');
    actions.completePhoneOtp.mockRejectedValue(
      new HostedAuthError('Token has expired or is invalid', '403', 'otp_expired'),
    );
    expect(await screen.findByText('Confirm your number')).toBeTruthy();
    await user.type(codeInput(), '000000');
    // The alert carries the friendly sentence for the otp_expired error, not the raw message of
    // the exception.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'That code is invalid or has expired. Please request a new one.',
    );
    expect(codeInput().value).toBe('');
    // Focus returns in an effect that waits for the field to be enabled again, hence the polling.
    await vi.waitFor(() => expect(document.activeElement).toBe(codeInput()));
    expect(location()).toBe('/otp?purpose=register&phone=%2B639171234567');
  });
});

describe('OtpScreen as a gate', () => {
  it.each([
    ['login', 0],
    ['renewal', 1],
  ])(
    '%s with effects run twice: %i code(s) sent on entry, and the countdown runs',
    async (purpose, sends) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // Strict mode runs mount effects twice, which would send a renewal code twice without the
      // page's guard.
      const { actions } = renderAuthPage(`/otp?purpose=${purpose}&phone=%2B639171234567`, {
        session: signedIn(phoneAccount()),
        strict: true,
      });
      // Both purposes reach 60: login starts the countdown directly, renewal only after its
      // request has succeeded.
      expect(await screen.findByRole('button', { name: 'Resend code (60s)' })).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(button('Resend code (58s)')).toBeTruthy();
      expect(actions.startPhoneOtp).toHaveBeenCalledTimes(sends);
    },
  );

  it('for setPin asks for a code on entry, has no way back and offers "Sign out instead"', async () => {
    const user = userEvent.setup();
    const account = phoneAccount({ hasPin: false });
    // The URL has no phone, so the number in the subtitle and in the request must come from the
    // active account.
    const view = renderAuthPage('/otp?purpose=setPin', { session: signedIn(account) });
    view.actions.logout.mockImplementation(() => {
      view.setSession(signedOut);
      return Promise.resolve();
    });
    expect(
      await screen.findByText("We've sent a code to +639171234567. Enter it to set up your PIN."),
    ).toBeTruthy();
    await vi.waitFor(() =>
      expect(view.actions.startPhoneOtp).toHaveBeenCalledExactlyOnceWith('+639171234567'),
    );
    expect(await screen.findByText('Verification code sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.click(button('Sign out instead'));
    expect(view.actions.logout).toHaveBeenCalledTimes(1);
    await view.at('/login');
  });

  it('a failed code request shows the sentence and leaves the resend button usable', async () => {
    const { actions } = renderAuthPage('/otp?purpose=renewal', {
      session: signedIn(phoneAccount()),
      actions: {
        // A failed request never starts the countdown, so the resend label has no seconds and the
        // button is enabled at once.
        startPhoneOtp: () =>
          Promise.reject(new HostedAuthError('Error sending SMS', '500', 'sms_send_failed')),
      },
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'We could not send a code to that number. Make sure it is registered and try again.',
    );
    expect(button('Resend code').disabled).toBe(false);
    // The one call is the request made on entry; a failure is not retried by itself.
    expect(actions.startPhoneOtp).toHaveBeenCalledTimes(1);
  });

  it('without any number sends nothing and verifies nothing', async () => {
    const user = userEvent.setup();
    // Neither a phone parameter nor an account exists, so the number is null and the subtitle
    // shows a gap before its stop.
    const { actions } = renderAuthPage('/otp?purpose=forgotPin', { session: signedOut });
    expect(
      await screen.findByText("We've sent a code to . Enter it to choose a new PIN."),
    ).toBeTruthy();
    // Six digits do submit the form, but the handler returns before calling the action because
    // there is no number.
    await user.type(codeInput(), '123456');
    expect(actions.startPhoneOtp).not.toHaveBeenCalled();
    expect(actions.completePhoneOtp).not.toHaveBeenCalled();
  });

  it('a code for a forgotten PIN opens the set-up page with a pass for that account only', async () => {
    const user = userEvent.setup();
    const account = phoneAccount();
    const view = renderAuthPage('/otp?purpose=forgotPin', { session: signedIn(account) });
    view.actions.completePhoneOtp.mockImplementation(signsIn(view, account));
    // Wait for the entry request to finish first: the field is disabled while a code is being
    // sent, and typing would be lost.
    await screen.findByText('Verification code sent');
    await user.type(codeInput(), '123456');
    await view.at('/set-pin?purpose=reset');
    // The pass is tied to the account id, so another account cannot use it.
    expect(hasPinSetupPass('acc-phone')).toBe(true);
    expect(hasPinSetupPass('acc-other')).toBe(false);
  });

  it('a code that signs in to a PIN account grants no pass', async () => {
    const user = userEvent.setup();
    const account = phoneAccount();
    const view = renderAuthPage('/otp?purpose=login&phone=%2B639171234567');
    view.actions.completePhoneOtp.mockImplementation(signsIn(view, account));
    await user.type(await screen.findByLabelText('Verification code'), '123456');
    await view.at('/pin-lock');
    // The destination is /pin-lock rather than a /set-pin path, and only the latter earns a pass.
    expect(hasPinSetupPass('acc-phone')).toBe(false);
  });
});

describe('OtpScreen adding an account beside the active one', () => {
  it("goes on to the added account's next stop", async () => {
    const user = userEvent.setup();
    const added = phoneAccount({ accountId: 'acc-added' });
    // The list is a history stack with the code page on top; the empty gate means no PIN has been
    // unlocked.
    const view = renderAuthPage(
      ['/courier', '/add-account', '/otp?purpose=addAccount&phone=%2B639171234567'],
      {
        session: signedIn(testAccount()),
        gate: gate(),
      },
    );
    // The added account replaces the active one during the check, so the next stop follows from
    // its own PIN, still locked, and not from the first account.
    view.actions.completePhoneOtp.mockImplementation(signsIn(view, added));
    await user.type(await screen.findByLabelText('Verification code'), '123456');
    await view.at('/pin-lock');
  });
});
