/*
 * Runs the registration page through the auth test kit, with fake actions in place of real calls.
 * Tests fill the form by label, submit it, and then look at what the action received, which
 * messages appeared and where navigation ended. Phone mode is the starting mode, so the e-mail
 * tests first press the "Email" button.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  renderAuthPage,
  restFailure,
  signedIn,
  testAccount,
} from '@/features/auth/auth-page-test-kit';

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/**
 * The stray blanks are deliberate: the actions must receive "Rosa" and "Dela Cruz", while the
 * fields keep the text as typed.
 */
async function fillNames(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('First Name'), '  Rosa ');
  await user.type(field('Last Name'), 'Dela Cruz ');
}

describe('RegisterScreen in phone mode', () => {
  it('shows every field message under its field and focuses the first', async () => {
    const user = userEvent.setup();
    const { actions } = renderAuthPage('/register');
    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    expect(screen.getByText('Enter a valid phone number (e.g. +63 917 123 4567)')).toBeTruthy();
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    expect(screen.getByText('Enter your last name')).toBeTruthy();
    // Focus goes to the first failing field in page order, though all three messages show at once.
    expect(document.activeElement).toBe(field('Phone Number'));
    expect(actions.registerPhone).not.toHaveBeenCalled();
  });

  it('registers the number with the chosen role and opens the code page', async () => {
    const user = userEvent.setup();
    const { actions, at } = renderAuthPage('/register');
    const role = await screen.findByLabelText<HTMLSelectElement>('Role');
    // The preselected role comes from the form's initial values, so a user who never touches the
    // list registers as a courier.
    expect(role.value).toBe('courier');
    expect(
      within(role)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Coordinator', 'Dispatcher', 'Courier']);
    // The field already holds "+63 ", so these ten digits become "+63 918 123 4567", and the
    // action gets "+639181234567" without blanks.
    await user.type(field('Phone Number'), '9181234567');
    await fillNames(user);
    await user.selectOptions(role, 'dispatcher');
    await user.click(button('Send Code'));
    expect(actions.registerPhone).toHaveBeenCalledWith({
      firstName: 'Rosa',
      lastName: 'Dela Cruz',
      phoneNumber: '+639181234567',
      role: 'dispatcher',
    });
    // The plus sign must be encoded as %2B, because a bare plus in a query string is read as a
    // space.
    await at('/otp?purpose=register&phone=%2B639181234567');
  });

  // The offer to sign in depends on the pair of mode and code: only the code about the identifier
  // used to sign in counts. In e-mail mode a taken phone number is just a contact number, so there
  // is no offer.
  it.each([
    ['phone', 'PHONE_ALREADY_REGISTERED', true],
    ['phone', 'EMAIL_ALREADY_REGISTERED', false],
    ['email', 'EMAIL_ALREADY_REGISTERED', true],
    ['email', 'PHONE_ALREADY_REGISTERED', false],
  ])(
    'in %s mode a refusal with %s shows the message, with "Sign in instead": %s',
    async (mode, code, offered) => {
      const user = userEvent.setup();
      const failure = restFailure(code, 'That is already registered.');
      const { location } = renderAuthPage('/register', {
        actions: {
          // Both actions reject alike, so one setup serves both modes and only the pressed button
          // decides which is called.
          registerPhone: () => Promise.reject(failure),
          registerEmail: () => Promise.reject(failure),
        },
      });
      if (mode === 'email') {
        await user.click(await screen.findByRole('button', { name: 'Email' }));
        await user.type(field('Email'), 'rosa@example.ph');
        await user.type(field('Password'), 'secret123');
        await user.type(field('Confirm Password'), 'secret123');
      }
      // Both modes label their phone field "Phone Number", but only one of them is on the page at
      // a time, so the lookup stays unambiguous.
      await user.type(await screen.findByLabelText('Phone Number'), '9181234567');
      await fillNames(user);
      await user.click(button(mode === 'email' ? 'Register' : 'Send Code'));
      expect((await screen.findByRole('alert')).textContent).toBe('That is already registered.');
      expect(screen.queryByRole('button', { name: 'Sign in instead' }) !== null).toBe(offered);
      // Trimming works on a copy for the request; after a refusal the form still has its raw text,
      // blanks included.
      expect(field('First Name').value).toBe('  Rosa ');
      expect(location()).toBe('/register');
    },
  );
});

describe('RegisterScreen in e-mail mode', () => {
  it("checks the passwords, then registers and goes to the new account's home", async () => {
    const user = userEvent.setup();
    const pending = testAccount({ accountId: 'acc-new', isApproved: false });
    const { actions, at, setSession } = renderAuthPage('/register');
    // The session is set before the promise resolves, because the page works out the home location
    // from the session's gate as soon as the call succeeds. With `isApproved` false, that location
    // is the pending-approval page.
    actions.registerEmail.mockImplementation(() => {
      setSession(signedIn(pending));
      return Promise.resolve(pending);
    });
    await user.click(await screen.findByRole('button', { name: 'Email' }));
    expect(field('Email').getAttribute('autocomplete')).toBe('email');
    expect(field('Password').getAttribute('autocomplete')).toBe('new-password');
    expect(field('First Name').getAttribute('autocomplete')).toBe('given-name');
    expect(field('Last Name').getAttribute('autocomplete')).toBe('family-name');

    // Faulty on purpose: the address lacks its ending, the password has 7 characters where 8 are
    // needed, and the confirmation is left empty.
    await user.type(field('Email'), 'rosa@example');
    await user.type(field('Password'), '1234567');
    await user.click(button('Register'));
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Use at least 8 characters')).toBeTruthy();
    expect(screen.getByText('Re-enter your password')).toBeTruthy();
    expect(document.activeElement).toBe(field('Email'));

    await user.type(field('Email'), '.ph');
    await user.type(field('Password'), '8');
    // The trailing blank must count as a difference: passwords are compared as typed, without
    // trimming.
    await user.type(field('Confirm Password'), '12345678 ');
    await user.click(button('Register'));
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(document.activeElement).toBe(field('Confirm Password'));

    // Removes just that blank, which makes both passwords equal.
    await user.type(field('Confirm Password'), '{Backspace}');
    await user.type(field('Phone Number'), '9181234567');
    await fillNames(user);
    await user.click(button('Register'));
    expect(actions.registerEmail).toHaveBeenCalledWith({
      email: 'rosa@example.ph',
      firstName: 'Rosa',
      lastName: 'Dela Cruz',
      password: '12345678',
      phoneNumber: '+639181234567',
      role: 'courier',
    });
    await at('/pending-approval');
  });

  it('switching modes keeps what was typed in both, and hides "Sign in instead"', async () => {
    const user = userEvent.setup();
    renderAuthPage('/register', {
      actions: {
        registerPhone: () =>
          Promise.reject(restFailure('PHONE_ALREADY_REGISTERED', 'Already registered.')),
      },
    });
    await user.type(await screen.findByLabelText('Phone Number'), '9181234567');
    await fillNames(user);
    await user.click(button('Send Code'));
    await screen.findByRole('button', { name: 'Sign in instead' });

    await user.click(button('Email'));
    // The offer and the refusal text belong to the attempt in phone mode, so both have to go with
    // the switch.
    expect(screen.queryByRole('button', { name: 'Sign in instead' })).toBeNull();
    expect(screen.queryByText('Already registered.')).toBeNull();
    // The contact number is a field of its own, so it shows the bare prefix and not the number
    // typed in phone mode.
    expect(field('Phone Number').value).toBe('+63 ');
    await user.type(field('Email'), 'rosa@example.ph');
    await user.click(button('Phone'));
    expect(field('Phone Number').value).toBe('+63 918 123 4567');
    // The name fields are common to both modes and keep even their trailing blank through the
    // switches.
    expect(field('Last Name').value).toBe('Dela Cruz ');
    await user.click(button('Email'));
    expect(field('Email').value).toBe('rosa@example.ph');
  });
});
