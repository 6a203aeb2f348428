/*
 * Drives the e-mail verification screen as a person would, by roles and visible text, inside a
 * small route table with a chosen session and replaced auth actions. The open helper renders it
 * and returns the handles for changing the session, navigating and checking the path. Snack bar
 * messages are read straight from their store, which the tests share and which is therefore reset
 * before each one.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRouted } from '@/core/router/routed-test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { testAccount } from '@/core/models/cached-account-fixture';
import { signedIn } from '@/core/router/router-test-kit';
import type { AuthActions, SessionState } from '@/core/session/session-source';
import { snackBarStore } from '@/core/utils/snack-bar';
import { EmailVerificationScreen } from './email-verification-screen';

/**
 * Placeholders stand beside the real screen, so a test can tell from the path and the text which
 * page is on top.
 */
const table: RouteTable = [
  { kind: 'page', path: '/register', build: () => <PlaceholderScreen name="RegisterScreen" /> },
  {
    kind: 'page',
    path: '/pending-approval',
    build: () => <PlaceholderScreen name="PendingApprovalScreen" />,
  },
  { kind: 'page', path: '/email-verification', build: () => <EmailVerificationScreen /> },
];

/**
 * The tests using this account need the fixture to leave emailVerified unset or false; otherwise
 * the screen would show the verified card and no send button.
 */
const unverified = testAccount({ email: 'rosa@example.ph', isApproved: false });
/**
 * A function, because the field exists only after a code was sent and has to be looked up afresh
 * each time.
 */
const codeField = () => screen.getByRole('textbox', { name: 'Verification code' });

/**
 * By default the verification page is the sole history entry, so there is nothing to go back to. A
 * test that needs a page below passes its own entries.
 */
function open(
  session: SessionState,
  auth: Partial<AuthActions> = {},
  entries = ['/email-verification'],
) {
  return renderRouted(table, entries, { session, auth });
}

beforeEach(() => {
  // The store outlives a single test: a message left in it could satisfy the next test's check
  // without the screen having shown anything.
  snackBarStore.setState({ hostMounted: true, current: null });
});

describe('EmailVerificationScreen', () => {
  it('shows only the verified card for a verified address', async () => {
    open(signedIn(testAccount({ email: 'rosa@example.ph', emailVerified: true })));
    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(screen.getByText('rosa@example.ph')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send Code' })).toBeNull();
  });

  it('shows an empty address and the send button without an account', async () => {
    open({ status: 'loading' });
    expect(await screen.findByRole('button', { name: 'Send Code' })).toBeTruthy();
    // An empty text cannot be searched for, so the address line is reached as the neighbour of its
    // label.
    expect(screen.getByText('Email address').nextSibling?.textContent).toBe('');
  });

  it('shows the address the server sent to, and verifies by itself on the eighth digit', async () => {
    const user = userEvent.setup();
    // A promise that never settles keeps the request in flight, so neither the success nor the
    // failure path changes the page while the calls are counted.
    const confirm = vi.fn(() => new Promise<void>(() => undefined));
    open(signedIn(unverified), {
      // Differs from the account's own address on purpose: finding it on the page proves that the
      // address returned by the server wins.
      startEmailVerification: () => Promise.resolve('r.dela.cruz@example.ph'),
      confirmEmailVerification: confirm,
    });

    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    expect(await screen.findByText('r.dela.cruz@example.ph')).toBeTruthy();
    expect(snackBarStore.getState().current?.message).toBe(
      'Verification code sent — check your inbox',
    );
    expect(screen.getByRole('button', { name: 'Resend code (60s)' })).toHaveProperty(
      'disabled',
      true,
    );

    // Seven digits are one short, so even a press on Verify must send nothing. The eighth digit
    // then sends without a press, and comparing the whole call list also proves that it was sent
    // exactly once.
    await user.type(codeField(), '1234567');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(confirm).not.toHaveBeenCalled();
    await user.type(codeField(), '8');
    expect(confirm.mock.calls).toEqual([['12345678']]);
  });

  it('turns into the verified card after a success on a page reached without history', async () => {
    const user = userEvent.setup();
    // setSession is used inside an action passed to this very call. That works because the action
    // runs after the clicks below, when the constant has long been assigned.
    const { setSession, at } = open(signedIn(unverified), {
      confirmEmailVerification: () => {
        // The screen keeps no verified flag of its own, so the card appears only once the
        // session's account says so.
        setSession(signedIn(unverified.copyWith({ emailVerified: true })));
        return Promise.resolve();
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    await user.type(await screen.findByRole('textbox', { name: 'Verification code' }), '12345678');
    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(snackBarStore.getState().current?.message).toBe('Email address verified');
    await at('/email-verification');
  });

  it('goes back to the page below after a success', async () => {
    const user = userEvent.setup();
    const { at, router } = open(signedIn(unverified), {}, ['/pending-approval']);
    await screen.findByText('PendingApprovalScreen');
    // Navigating from "/pending-approval" puts the verification page on top of it, which gives the
    // screen a page to pop to. act lets React finish the updates that this call causes outside a
    // user event.
    await act(() => router.navigate('/email-verification'));
    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    await user.type(await screen.findByRole('textbox', { name: 'Verification code' }), '12345678');
    await at('/pending-approval');
  });

  it('empties the field and shows the sentence of a refused code', async () => {
    const user = userEvent.setup();
    open(signedIn(unverified), {
      // An error without a sentence for people, so the text expected below is the screen's
      // fallback for a refused code.
      confirmEmailVerification: () => Promise.reject(new Error('refused')),
    });
    await user.click(await screen.findByRole('button', { name: 'Send Code' }));
    await user.type(await screen.findByRole('textbox', { name: 'Verification code' }), '12345678');
    expect(await screen.findByText('Invalid or expired code. Please try again.')).toBeTruthy();
    await waitFor(() => expect(codeField()).toHaveProperty('value', ''));
  });
});
