/*
 * Renders the sign-in page at "/login" or "/add-account" and uses it as a person would, finding
 * fields by label, typing and pressing buttons. The actions are mocks, so a test decides whether a
 * request hangs, fails or succeeds, then checks what was sent, what is shown and where the router
 * ended up. Where an action has to change the session, the test's mock does so through
 * `setSession`. Each test first awaits a `findBy` query, because the `getBy` helpers throw until
 * the page is there.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { HostedAuthError, HostedNetworkError } from '@/core/hosted/hosted-auth';
import { loading } from '@/core/router/router-test-kit';
import {
  deferred,
  renderAuthPage,
  signedIn,
  signedOut,
  testAccount,
} from '@/features/auth/auth-page-test-kit';

/**
 * Queries the page anew on each call, so a test gets the input that is there now and not one that
 * a mode switch has removed.
 */
const phoneInput = () => screen.getByLabelText<HTMLInputElement>('Phone Number');
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('LoginScreen in phone mode', () => {
  it('keeps "+63 " in front, ignores letters and drops an eleventh digit', async () => {
    const user = userEvent.setup();
    renderAuthPage('/login');
    const input = await screen.findByLabelText<HTMLInputElement>('Phone Number');
    expect(input.value).toBe('+63 ');
    expect(input.getAttribute('autocomplete')).toBe('tel');
    expect(input.getAttribute('inputmode')).toBe('tel');
    await user.type(input, 'abc');
    expect(input.value).toBe('+63 ');
    // Twelve digits are typed after the prefix. Ten fit, so the final 8 and 9 are dropped and the
    // rest is grouped as 917 123 4567.
    await user.type(input, '917123456789');
    expect(input.value).toBe('+63 917 123 4567');
  });

  it('refuses a bare prefix under the field, focuses it and sends nothing', async () => {
    const user = userEvent.setup();
    const { actions } = renderAuthPage('/login');
    // Nothing is typed, so the field still holds its prefix. That is not blank, which is why the
    // invalid-number message is expected and not the one asking for a number.
    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    expect(screen.getByText('Enter a valid phone number (e.g. +63 917 123 4567)')).toBeTruthy();
    expect(document.activeElement).toBe(phoneInput());
    expect(phoneInput().getAttribute('aria-invalid')).toBe('true');
    expect(actions.startPhoneOtp).not.toHaveBeenCalled();
  });

  it.each([
    ['/login', 'login'],
    ['/add-account', 'addAccount'],
  ])(
    'on %s sends the code once, however often Send Code is pressed, then opens the code page',
    async (entry, purpose) => {
      // A disabled MUI button has `pointer-events: none`, and user-event throws when told to click
      // such an element. Turning the check off lets the second press be tried at all.
      const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
      // Stays pending until the test resolves it, which keeps the page busy during the extra
      // presses.
      const sent = deferred();
      const { actions, at } = renderAuthPage(entry, {
        session: entry === '/login' ? signedOut : signedIn(testAccount()),
        actions: { startPhoneOtp: () => sent.promise },
      });
      await user.type(await screen.findByLabelText('Phone Number'), '9171234567');
      await user.click(button('Send Code'));
      expect(button('Send Code').disabled).toBe(true);
      await user.click(button('Send Code'));
      await user.keyboard('{Enter}');
      // Checked while the request is still pending, so the extra presses had their chance to send
      // again. The number goes out without the blanks it is shown with.
      expect(actions.startPhoneOtp).toHaveBeenCalledExactlyOnceWith('+639171234567');
      // Awaiting the promise inside `act` lets the page's follow-up work and its state updates run
      // before the location is checked.
      await act(async () => {
        sent.resolve();
        await sent.promise;
      });
      // The plus sign has to appear as %2B, since a bare "+" in a query string is read back as a
      // blank.
      await at(`/otp?purpose=${purpose}&phone=%2B639171234567`);
    },
  );

  it('a failed code request keeps the number and shows the sentence; nothing is opened', async () => {
    const user = userEvent.setup();
    const { actions, location } = renderAuthPage('/login');
    // Set after rendering but before the press, which is early enough because the page calls the
    // action only on submit.
    actions.startPhoneOtp.mockRejectedValue(new HostedNetworkError('Failed to fetch'));
    await user.type(await screen.findByLabelText('Phone Number'), '9171234567');
    await user.click(button('Send Code'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No internet connection. Please check your network and try again.',
    );
    expect(phoneInput().value).toBe('+63 917 123 4567');
    expect(location()).toBe('/login');
    // The button has to be usable again after a failure, so the same number can be sent once more.
    expect(button('Send Code').disabled).toBe(false);
  });
});

describe('LoginScreen in e-mail mode', () => {
  it('a wrong password shows the sentence from the session state and keeps both fields', async () => {
    const user = userEvent.setup();
    const view = renderAuthPage('/login');
    // The mock resolves although the password is wrong: this action reports the refusal through
    // the session state, and the page has to look there after the call.
    view.actions.loginWithEmail.mockImplementation(() => {
      view.setSession({
        status: 'error',
        error: new HostedAuthError('Invalid login credentials', '400', 'invalid_credentials'),
      });
      return Promise.resolve();
    });
    await user.click(await screen.findByRole('button', { name: 'Email' }));
    const email = screen.getByLabelText<HTMLInputElement>('Email');
    expect(email.value).toBe('');
    expect(email.getAttribute('autocomplete')).toBe('username');
    expect(screen.getByLabelText('Password').getAttribute('autocomplete')).toBe('current-password');

    // Both fields are empty, so both messages show at once while focus goes to the first field in
    // error.
    await user.click(button('Sign In'));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(document.activeElement).toBe(email);

    await user.type(email, 'rosa@example.ph');
    // The blanks at both ends are part of the password and have to reach the action unchanged.
    await user.type(screen.getByLabelText('Password'), ' pass word ');
    await user.click(button('Sign In'));
    expect(view.actions.loginWithEmail).toHaveBeenCalledWith('rosa@example.ph', ' pass word ');
    expect((await screen.findByRole('alert')).textContent).toBe('Incorrect email or password.');
    expect(email.value).toBe('rosa@example.ph');
    expect(screen.getByLabelText<HTMLInputElement>('Password').value).toBe(' pass word ');
  });

  it('switching back to phone mode puts "+63 " back and clears the password and the error line', async () => {
    const user = userEvent.setup();
    const { actions } = renderAuthPage('/login');
    actions.loginWithEmail.mockResolvedValue(undefined);
    await user.click(await screen.findByRole('button', { name: 'Email' }));
    // The text has no "@", so the submit stops at the field rule and leaves a message for the mode
    // switch to clear.
    await user.type(screen.getByLabelText('Email'), 'nobody');
    await user.click(button('Sign In'));
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    await user.click(button('Phone'));
    expect(phoneInput().value).toBe('+63 ');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    // Going back to e-mail mode shows that the typed text was dropped and not merely kept out of
    // sight behind the phone field.
    await user.click(button('Email'));
    expect(screen.getByLabelText<HTMLInputElement>('Email').value).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('Password').value).toBe('');
  });

  it('adds an account and goes to its home', async () => {
    const user = userEvent.setup();
    const added = testAccount({
      accountId: 'acc-2',
      email: 'second@example.ph',
      role: 'dispatcher',
    });
    const view = renderAuthPage('/add-account', { session: signedIn(testAccount()) });
    // The added account becomes the session before the promise resolves, so it is already active
    // when the page leaves for its home. Its dispatcher role is what makes "/dispatcher" the
    // expected location.
    view.actions.addEmailAccount.mockImplementation(() => {
      view.setSession(signedIn(added));
      return Promise.resolve(added);
    });
    await user.click(await screen.findByRole('button', { name: 'Email' }));
    await user.type(screen.getByLabelText('Email'), 'second@example.ph');
    await user.type(screen.getByLabelText('Password'), 'secret123');
    await user.click(button('Add Account'));
    await view.at('/dispatcher');
  });
});

describe('LoginScreen while the session loads', () => {
  it('on "/login" every control waits; on "/add-account" nothing does', async () => {
    const first = renderAuthPage('/login', { session: loading });
    // The redirect holds every location while the session loads.
    await screen.findByText('Sign in');
    expect(phoneInput().disabled).toBe(true);
    expect(button('Send Code').disabled).toBe(true);
    expect(button("Don't have an account? Register").disabled).toBe(true);
    // Without this the first page would stay in the document, and the label and button queries
    // below would match two elements and throw.
    first.view.unmount();

    renderAuthPage('/add-account', { session: loading });
    await screen.findByText('Add Account');
    expect(phoneInput().disabled).toBe(false);
    expect(button('Send Code').disabled).toBe(false);
  });
});
