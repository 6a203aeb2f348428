/*
 * Drives the PIN change through the real router and PIN pad, with the session operations mocked.
 * Most cases start in an unlocked courier workspace, tap whole PINs and then read the step
 * heading, the alert, the arguments of changePin or the location. The last one leaves the PIN
 * locked and checks that the page is never reached.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  deferred,
  gate,
  phoneAccount,
  renderAuthPage,
  restFailure,
  signedIn,
  tapPin,
} from '@/features/auth/auth-page-test-kit';

/**
 * The step's heading is the level 2 one, so its text tells which of the three entries the page is
 * waiting for.
 */
const heading = () => screen.getByRole('heading', { level: 2 }).textContent;

/** Opened from the workspace, as the account drawer does. */
async function unlocked() {
  // The account id listed in the gate is what lets the page open; with an empty gate the router
  // redirects to "/pin-lock".
  const account = phoneAccount();
  const view = renderAuthPage('/courier', {
    session: signedIn(account),
    gate: gate([account.accountId]),
  });
  // The workspace must have settled first, so that "/change-pin" lands on top of it and a
  // successful change has a page to return to.
  await view.at('/courier');
  await act(() => view.router.navigate('/change-pin'));
  return view;
}

describe('ChangePinScreen', () => {
  it('sends the current and the new PIN in one request, says so and returns', async () => {
    const user = userEvent.setup();
    const view = await unlocked();
    expect(await screen.findByRole('heading', { name: 'Enter your current PIN' })).toBeTruthy();
    await tapPin(user, '2468');
    expect(heading()).toBe('Choose a new PIN');
    // The weak-PIN list of the set-up page does not apply here.
    await tapPin(user, '1234');
    expect(heading()).toBe('Confirm your new PIN');
    await tapPin(user, '1234');
    expect(view.actions.changePin).toHaveBeenCalledExactlyOnceWith('2468', '1234');
    expect(await screen.findByText('PIN changed')).toBeTruthy();
    await view.at('/courier');
  });

  // The second column is the entry that gets refused: 2468 fails as the new PIN itself, while 1357
  // fails as the confirmation of 9999, which is why only that row taps 9999 first.
  it.each([
    ['the current PIN again', '2468', 'Choose a PIN different from your current one.'],
    ['a different confirmation', '1357', "The PINs didn't match. Enter your new PIN again."],
  ])(
    '%s stays on the new PIN with its sentence, keeping the current PIN',
    async (_, second, sentence) => {
      const user = userEvent.setup();
      const view = await unlocked();
      await tapPin(user, '2468');
      if (second === '1357') await tapPin(user, '9999');
      await tapPin(user, second);
      expect((await screen.findByRole('alert')).textContent).toBe(sentence);
      expect(heading()).toBe('Choose a new PIN');
      // Only the new PIN is tapped again; 2468 in the request shows that the current one was kept.
      await tapPin(user, '8642');
      await tapPin(user, '8642');
      expect(view.actions.changePin).toHaveBeenCalledExactlyOnceWith('2468', '8642');
    },
  );

  it('a wrong current PIN starts over from the current PIN with the tries left', async () => {
    const user = userEvent.setup();
    const view = await unlocked();
    view.actions.changePin.mockRejectedValue(
      restFailure('PIN_INVALID', 'Wrong', { attempts_remaining: 2 }),
    );
    // The wrong PIN passes the first step unnoticed, since only the request can refuse it, after
    // all three entries.
    await tapPin(user, '1111');
    await tapPin(user, '8642');
    await tapPin(user, '8642');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Current PIN is incorrect. 2 attempts left.',
    );
    expect(heading()).toBe('Enter your current PIN');
    expect(view.location()).toBe('/change-pin');
  });

  it('waits while the change is sent, and a locked PIN leads to a new code', async () => {
    const user = userEvent.setup();
    const view = await unlocked();
    const sent = deferred();
    view.actions.changePin.mockImplementation(() => sent.promise);
    await tapPin(user, '1111');
    await tapPin(user, '8642');
    await tapPin(user, '8642');
    expect(
      screen.getByRole<HTMLButtonElement>('button', { name: 'Forgot your current PIN?' }).disabled,
    ).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '5' }).disabled).toBe(true);
    // The test's own catch waits for the rejection inside act, so the page's reaction to it is
    // applied before the location is checked.
    await act(async () => {
      sent.reject(restFailure('PIN_LOCKED', 'Locked'));
      await sent.promise.catch(() => undefined);
    });
    await view.at('/otp?purpose=forgotPin');
  });

  it('is out of reach of an account whose PIN is locked: the redirect sends it to the PIN lock', async () => {
    const view = renderAuthPage('/change-pin', { session: signedIn(phoneAccount()), gate: gate() });
    await view.at('/pin-lock');
    expect(screen.queryByRole('heading', { name: 'Enter your current PIN' })).toBeNull();
  });
});
