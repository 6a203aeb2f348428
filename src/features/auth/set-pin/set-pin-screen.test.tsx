/*
 * Drives the PIN set-up page through its real pad, with the account actions mocked, and checks the
 * calls and locations that result. Most page tests start from afterCode, which grants the
 * in-memory pass, renders the page for that account and makes setPin update session and gate as a
 * real save would. The second page group renders without a usable pass and expects a refusal
 * before any save. The pass is module state shared by all tests here, so it is revoked after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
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
import { grantPinSetupPass, pinSetupPassLifetimeMs, revokePinSetupPass } from './pin-setup-pass';
import { SetPinPurpose } from './set-pin-purpose';

// A pass left over from one test would let the next one save without a code and hide a missing
// check.
afterEach(() => {
  revokePinSetupPass();
});

/**
 * Spelled out instead of imported from the screen, so a change of the wording there fails here.
 */
const expired = 'Your code has expired. Request a new one to continue.';
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The digits themselves are never shown; the pad's progress is read from the image's label, such
 * as "0 of 4 digits entered".
 */
const dots = () => screen.getByRole('img', { name: /digits entered/ }).getAttribute('aria-label');

/** A phone account that just proved its number with a code, as the code page leaves it. */
function afterCode(path: string, changes: Parameters<typeof phoneAccount>[0] = {}) {
  const account = phoneAccount(changes);
  // Must come before the render: the page checks the pass once in its initial state, and a later
  // grant would not take back the refusal.
  grantPinSetupPass(account.accountId);
  const view = renderAuthPage(path, { session: signedIn(account) });
  // The notifier's setPin: stored with a PIN, unlocked in the gate.
  view.actions.setPin.mockImplementation(() => {
    // Both stores change before the promise resolves, because the page's success handler reads
    // session and gate to choose where to go.
    view.setSession(signedIn(account.copyWith({ hasPin: true })));
    view.setGate(gate([account.accountId]));
    return Promise.resolve();
  });
  return view;
}

describe('SetPinPurpose', () => {
  // Matching is exact, so "Reset" with a capital falls back to `set`, as null does.
  it.each([
    ['register', SetPinPurpose.register],
    ['reset', SetPinPurpose.reset],
    ['Reset', SetPinPurpose.set],
    [null, SetPinPurpose.set],
  ])('parses %j as %s', (text, purpose) => {
    expect(SetPinPurpose.parse(text)).toBe(purpose);
  });
});

describe('SetPinScreen', () => {
  // An empty purpose parses to `set`; only `register` passes true as the second argument of
  // setPin.
  it.each([
    ['register', true, 'Cancel registration'],
    ['reset', false, 'Sign out instead'],
    ['', false, 'Sign out instead'],
  ])(
    'purpose %j: saves twice-typed PIN with completion %s, offers %j, then goes home',
    async (purpose, completes, way) => {
      const user = userEvent.setup();
      const view = afterCode(`/set-pin?purpose=${purpose}`, { hasPin: purpose !== 'register' });
      expect(await screen.findByRole('button', { name: way })).toBeTruthy();
      expect(heading()).toBe('Choose a 4-digit PIN');
      await tapPin(user, '2468');
      expect(heading()).toBe('Confirm your PIN');
      // The pad must be empty again for the second pass, otherwise the confirmation would start
      // with four digits in place.
      expect(dots()).toBe('0 of 4 digits entered');
      await tapPin(user, '2468');
      expect(view.actions.setPin).toHaveBeenCalledExactlyOnceWith('2468', completes);
      await view.at('/courier');
    },
  );

  // A null second entry means the first PIN is already refused: "1234" is in weakPins, so the page
  // never asks for a confirmation.
  it.each([
    ['a weak PIN', '1234', null, 'Choose a PIN that is harder to guess.'],
    ['a different confirmation', '2468', '2469', "The PINs didn't match. Let's start again."],
  ])(
    '%s starts again from the first pass with its sentence',
    async (_, first, second, sentence) => {
      const user = userEvent.setup();
      const view = afterCode('/set-pin?purpose=set');
      await tapPin(user, first);
      if (second !== null) await tapPin(user, second);
      expect((await screen.findByRole('alert')).textContent).toBe(sentence);
      expect(heading()).toBe('Choose a 4-digit PIN');
      expect(dots()).toBe('0 of 4 digits entered');
      expect(view.actions.setPin).not.toHaveBeenCalled();
    },
  );

  it('a stale code offers "Request a new code" until a later failure says otherwise', async () => {
    const user = userEvent.setup();
    const view = afterCode('/set-pin?purpose=reset');
    // "Server words" must not reach the page: this code counts as stale, and the page shows its
    // own expiry sentence instead.
    view.actions.setPin.mockRejectedValueOnce(restFailure('FRESH_OTP_REQUIRED', 'Server words'));
    await tapPin(user, '2468');
    await tapPin(user, '2468');
    expect((await screen.findByRole('alert')).textContent).toBe(expired);
    expect(heading()).toBe('Choose a 4-digit PIN');

    // The failed save left the pass in place, so a second try reaches setPin again. This failure
    // is not a stale code, so its own message is shown and the button goes away.
    view.actions.setPin.mockRejectedValueOnce(restFailure('INTERNAL', 'The server is down.'));
    await tapPin(user, '2468');
    await tapPin(user, '2468');
    expect((await screen.findByRole('alert')).textContent).toBe('The server is down.');
    expect(screen.queryByRole('button', { name: 'Request a new code' })).toBeNull();
  });

  it('keeps the pad still while the PIN is being saved', async () => {
    const user = userEvent.setup();
    const view = afterCode('/set-pin?purpose=set');
    // Holds the save open, so the busy state can be looked at before the promise settles.
    const saving = deferred();
    view.actions.setPin.mockImplementation(() => saving.promise);
    await tapPin(user, '2468');
    await tapPin(user, '2468');
    for (const name of ['1', 'Delete', 'Sign out instead']) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(true);
    }
    // Settles the save inside act, so the state updates that follow it are applied before the test
    // ends.
    await act(async () => {
      saving.resolve();
      await saving.promise;
    });
    expect(view.actions.setPin).toHaveBeenCalledTimes(1);
  });
});

describe('SetPinScreen without a fresh code', () => {
  // The last case sits exactly on the limit: the age equals the lifetime, and the check is a
  // strict "less than", so five minutes to the millisecond is already too old.
  it.each([
    ['opened directly by a locked account', () => undefined],
    ['a code proved for another account', () => grantPinSetupPass('acc-other')],
    [
      'a code proved too long ago',
      () => grantPinSetupPass('acc-phone', Date.now() - pinSetupPassLifetimeMs),
    ],
  ])('%s: refuses at once, never saves and points to a new code', async (_, arrange) => {
    arrange();
    const user = userEvent.setup();
    const view = renderAuthPage('/set-pin?purpose=reset', {
      session: signedIn(phoneAccount()),
      gate: gate(),
    });
    expect((await screen.findByRole('alert')).textContent).toBe(expired);
    // A full, matching entry is still possible on a refused page; the second pass reaches save,
    // which checks the pass again and stops before setPin.
    await tapPin(user, '2468');
    await tapPin(user, '2468');
    expect(screen.getByRole('alert').textContent).toBe(expired);
    expect(view.actions.setPin).not.toHaveBeenCalled();
    // The gate started with nobody unlocked and must stay so, or the page would be a way past the
    // lock.
    expect(view.source.gate.getState().pinUnlocked.size).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Request a new code' }));
    await view.at('/otp?purpose=setPin');
  });

  it('a pass is spent by one save', async () => {
    const user = userEvent.setup();
    const view = afterCode('/set-pin?purpose=set');
    await tapPin(user, '2468');
    await tapPin(user, '2468');
    await view.at('/courier');
    // Queries search the whole document, so the first page has to go before the second is
    // rendered.
    view.view.unmount();

    // Rendered directly and not through afterCode, which would grant a new pass and defeat the
    // test.
    const again = renderAuthPage('/set-pin?purpose=reset', { session: signedIn(phoneAccount()) });
    expect((await screen.findByRole('alert')).textContent).toBe(expired);
    expect(again.actions.setPin).not.toHaveBeenCalled();
  });
});
