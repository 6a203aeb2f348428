/*
 * Drives the PIN page through its keypad and checks each answer verifyPin can give: accepted,
 * wrong, locked, not set, or no connection. The tests start from a signed-in account and a gate
 * that lists nobody, which keeps the router on /pin-lock. An accepted PIN moves on by changing the
 * gate, while a locked or unset one leads to the code page with a matching purpose. Sign-out works
 * through the session in the same way.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HostedNetworkError } from '@/core/hosted/hosted-auth';
import {
  deferred,
  gate,
  phoneAccount,
  renderAuthPage,
  restFailure,
  signedIn,
  signedOut,
  tapPin,
} from '@/features/auth/auth-page-test-kit';

/**
 * Reads the pad's progress from its accessible name, such as "0 of 4 digits entered".
 */
const dots = () => screen.getByRole('img', { name: /digits entered/ }).getAttribute('aria-label');

/**
 * The account and view are returned together because the unlocking test needs the account's id for
 * its new gate.
 */
function locked() {
  const account = phoneAccount({ displayName: 'Pedro Garcia' });
  return {
    account,
    view: renderAuthPage('/pin-lock', { session: signedIn(account), gate: gate() }),
  };
}

describe('PinLockScreen', () => {
  it('shows whose PIN it asks for; the right PIN unlocks and the redirect moves on', async () => {
    const user = userEvent.setup();
    const { account, view } = locked();
    expect(await screen.findByRole('img', { name: 'Pedro Garcia' })).toBeTruthy();
    expect(screen.getByText('+639171234567')).toBeTruthy();
    view.actions.verifyPin.mockImplementation(() => {
      // Adding the id to the gate is what unlocks; the redirect to /courier follows from that
      // change.
      view.setGate(gate([account.accountId]));
      return Promise.resolve();
    });
    await tapPin(user, '2468');
    expect(view.actions.verifyPin).toHaveBeenCalledExactlyOnceWith('2468');
    await view.at('/courier');
  });

  it('a wrong PIN says how many tries are left and empties the pad', async () => {
    const user = userEvent.setup();
    const { view } = locked();
    // One attempt left also checks the singular wording, "1 attempt".
    view.actions.verifyPin.mockRejectedValue(
      restFailure('PIN_INVALID', 'Incorrect PIN.', { attempts_remaining: 1 }),
    );
    await tapPin(user, '1111');
    expect((await screen.findByRole('alert')).textContent).toBe('Incorrect PIN. 1 attempt left.');
    // The pad must be empty again, or the next try would start with leftover digits.
    expect(dots()).toBe('0 of 4 digits entered');
    expect(view.location()).toBe('/pin-lock');
  });

  it('while checking, every key and both buttons wait; a lost connection keeps the page', async () => {
    const user = userEvent.setup();
    const { view } = locked();
    const check = deferred();
    // The pending promise keeps the page in its checking state until the test rejects it.
    view.actions.verifyPin.mockImplementation(() => check.promise);
    await tapPin(user, '2468');
    // One digit key stands for the others in this loop, next to Delete and the two text buttons.
    for (const name of ['0', 'Delete', 'Forgot PIN?', 'Sign out']) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(true);
    }
    await act(async () => {
      check.reject(new HostedNetworkError('Failed to fetch'));
      // The catch swallows the rejection for the test's own await; the page handles its own.
      await check.promise.catch(() => undefined);
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No internet connection. Please check your network and try again.',
    );
    // A lost connection empties the pad as a wrong PIN does, but the page stays open for another
    // try.
    expect(dots()).toBe('0 of 4 digits entered');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Forgot PIN?' }).disabled).toBe(
      false,
    );
    expect(view.actions.verifyPin).toHaveBeenCalledTimes(1);
  });

  // Both ways of closing must lead to the same place, so Escape cannot return the user to a locked
  // pad.
  it.each([
    [
      'its button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Send me a code' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('a locked PIN shows the dialog; closed by %s, it leads to a new code', async (_, close) => {
    const user = userEvent.setup();
    const { view } = locked();
    view.actions.verifyPin.mockRejectedValue(
      restFailure('PIN_LOCKED', 'Locked', { attempts_remaining: 0 }),
    );
    await tapPin(user, '1111');
    expect(await screen.findByRole('alertdialog', { name: 'PIN locked' })).toBeTruthy();
    // The dialog opens over the page, and navigation waits until it is closed.
    expect(view.location()).toBe('/pin-lock');
    await close(user);
    await view.at('/otp?purpose=forgotPin');
  });

  it('an account without a PIN on the server is sent to set one up', async () => {
    const user = userEvent.setup();
    const { view } = locked();
    // The cached account has a PIN while the server reports none; the server's answer decides, so
    // the purpose is setPin, not forgotPin.
    view.actions.verifyPin.mockRejectedValue(restFailure('PIN_NOT_SET', 'No PIN'));
    await tapPin(user, '2468');
    await view.at('/otp?purpose=setPin');
  });

  it('signs out to the login page', async () => {
    const user = userEvent.setup();
    const { view } = locked();
    view.actions.logout.mockImplementation(() => {
      // The session is emptied before logout resolves, so the page is already signed out when its
      // handler continues.
      view.setSession(signedOut);
      return Promise.resolve();
    });
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    await view.at('/login');
  });
});
