/*
 * Drives the waiting page inside a small route table, with the session and the auth calls supplied
 * by each test. The cases change the session or settle a call by hand, then look at the text, the
 * buttons, the snack bar store or the current location. Several of them rely on the router's
 * redirect reacting to the session, not on a tap.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRouted } from '@/core/router/routed-test-kit';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { testAccount } from '@/core/models/cached-account-fixture';
import { signedIn, signedOut } from '@/core/router/router-test-kit';
import type { SessionState } from '@/core/session/session-source';
import { snackBarStore } from '@/core/utils/snack-bar';
import { PendingApprovalScreen } from './pending-approval-screen';

const table: RouteTable = [
  { kind: 'page', path: '/login', build: () => <PlaceholderScreen name="LoginScreen" /> },
  { kind: 'page', path: '/register', build: () => <PlaceholderScreen name="RegisterScreen" /> },
  { kind: 'page', path: '/pending-approval', build: () => <PendingApprovalScreen /> },
  {
    kind: 'page',
    path: '/email-verification',
    build: () => <PlaceholderScreen name="EmailVerificationScreen" />,
  },
  { kind: 'page', path: '/courier', build: () => <PlaceholderScreen name="DeliveryQueueScreen" /> },
];

/**
 * An e-mail account with an unverified address, as the verification button found in the tests
 * below shows.
 */
const waiting = testAccount({ isApproved: false, displayName: 'Rosa Dela Cruz' });

/**
 * By default the resync resolves at once and leaves the session as it was.
 */
function open(session: SessionState, resyncFromServer = () => Promise.resolve()) {
  return renderRouted(table, ['/pending-approval'], { session, auth: { resyncFromServer } });
}

beforeEach(() => {
  // The store lives outside the rendered page, so a message from one test would still be there in
  // the next.
  snackBarStore.setState({ hostMounted: true, current: null });
});

describe('PendingApprovalScreen', () => {
  it.each<[string, SessionState, string]>([
    ['greets by the first word of the name', signedIn(waiting), 'Thanks, Rosa. An admin needs'],
    [
      'shows a name without blanks whole',
      signedIn(testAccount({ isApproved: false, displayName: 'Rosa' })),
      'Thanks, Rosa. An admin',
    ],
    [
      'leaves nothing before the stop for an empty name',
      signedIn(testAccount({ isApproved: false, displayName: '' })),
      'Thanks, . An admin',
    ],
  ])('%s', async (_name, session, start) => {
    open(session);
    // Only the start is compared, because the sentence runs on after it.
    expect((await screen.findByText(/^Thanks, /)).textContent.startsWith(start)).toBe(true);
  });

  it('offers e-mail verification only to an e-mail account whose address is unverified', async () => {
    // One mounted page is taken through three sessions, so this also shows that the button follows
    // the session without reopening the page.
    const { setSession } = open(signedIn(waiting));
    expect(await screen.findByRole('button', { name: 'Verify your email address' })).toBeTruthy();
    // Same kind of account, now with the address verified.
    act(() => setSession(signedIn(testAccount({ isApproved: false, emailVerified: true }))));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Verify your email address' })).toBeNull(),
    );
    // A phone account has no address to confirm, whatever its verified flag says.
    act(() =>
      setSession(
        signedIn(testAccount({ isApproved: false, loginMethod: 'phone_pin', hasPin: true })),
      ),
    );
    expect(screen.queryByRole('button', { name: 'Verify your email address' })).toBeNull();
  });

  it('says it is still waiting after each check that finds no approval, and locks its buttons meanwhile', async () => {
    const user = userEvent.setup();
    // Each resync call stores its own resolver here, so `finish` ends the latest check and the
    // test decides how long the buttons stay locked.
    let finish: () => void = () => undefined;
    const resync = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(signedIn(waiting), resync);

    await user.click(await screen.findByRole('button', { name: 'Check again' }));
    expect(screen.getByRole('button', { name: 'Check again' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Sign out' })).toHaveProperty('disabled', true);
    // Verification stays available during a check; it does not depend on the resync.
    expect(screen.getByRole('button', { name: 'Verify your email address' })).toHaveProperty(
      'disabled',
      false,
    );
    // Returning a promise makes this an async `act`, which lets the code waiting on the resync run
    // before the expectations.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(snackBarStore.getState().current?.message).toBe(
      'Still waiting for an admin to approve your account.',
    );
    // Both checks show the same sentence, so the id is what tells a new message from the one still
    // standing.
    const first = snackBarStore.getState().current?.id;

    await user.click(screen.getByRole('button', { name: 'Check again' }));
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(snackBarStore.getState().current?.id).not.toBe(first);
    expect(resync).toHaveBeenCalledTimes(2);
  });

  it('is left on approval, never by the back gesture', async () => {
    // "/register" lies beneath the page in the history, giving the back step somewhere to go.
    const { router, at, setSession } = renderRouted(table, ['/register', '/pending-approval'], {
      session: signedIn(waiting),
    });
    await at('/pending-approval');
    // A real history step back; the page must still be the current location afterwards.
    await act(() => router.navigate(-1));
    await at('/pending-approval');
    // Nothing is tapped here: approving the account in the session is enough to move on to the
    // courier's home.
    act(() => setSession(signedIn(waiting.copyWith({ isApproved: true }))));
    await at('/courier');
  });

  it('signs out and goes to the sign-in page', async () => {
    const user = userEvent.setup();
    const { at, setSession } = renderRouted(table, ['/pending-approval'], {
      session: signedIn(waiting),
      auth: {
        // The session is already signed out when this promise resolves, so the page's own
        // navigation to the sign-in page comes after the change.
        logout: () => {
          setSession(signedOut);
          return Promise.resolve();
        },
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    await at('/login');
  });
});
