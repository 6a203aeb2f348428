import { vi, expect } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ApiError, ApiException } from '@/core/models/api-error';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { CachedAccount } from '@/core/models/cached-account';
import { createAppRouter, RoutedApp } from '@/core/router/app-router';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import {
  gate,
  signedIn,
  signedOut,
  testAuthActions,
  testSessionSource,
} from '@/core/router/router-test-kit';
import type { GateState, SessionState } from '@/core/session/session-source';
import { GlobalSnackBarHost } from '@/core/widgets/global-snack-bar-host';
import { AuthPageActionsContext, type AuthPageActions } from './auth-page-actions';
import { ChangePinScreen } from './change-pin/change-pin-screen';
import { LoginScreen } from './login/login-screen';
import { OtpPurpose } from './otp/otp-purpose';
import { OtpScreen } from './otp/otp-screen';
import { PinLockScreen } from './pin-lock/pin-lock-screen';
import { RegisterScreen } from './register/register-screen';
import { SetPinPurpose } from './set-pin/set-pin-purpose';
import { SetPinScreen } from './set-pin/set-pin-screen';

export { gate, signedIn, signedOut, testAccount };

/** A phone-and-PIN courier with a PIN. */
export const phoneAccount = (changes: Parameters<typeof testAccount>[0] = {}): CachedAccount =>
  testAccount({
    accountId: 'acc-phone',
    email: '+639171234567',
    phoneNumber: '+639171234567',
    loginMethod: 'phone_pin',
    hasPin: true,
    phoneVerified: true,
    ...changes,
  });

/** A failed REST call as the pages see it: the HTTP client's error with the ApiException as cause. */
export function restFailure(code: string, message = 'Refused', details?: unknown): AxiosError {
  const failure = new AxiosError('Request failed with status code 403', AxiosError.ERR_BAD_REQUEST);
  failure.cause = new ApiException(new ApiError(code, message, details));
  return failure;
}

const placeholder = (name: string) => () => <PlaceholderScreen name={name} />;

/** The sign-in pages as the route table builds them, with stand-ins for the places they lead to. */
export const authPageTable: RouteTable = [
  { kind: 'page', path: '/login', build: () => <LoginScreen addingAccount={false} /> },
  { kind: 'page', path: '/add-account', build: () => <LoginScreen addingAccount /> },
  { kind: 'page', path: '/register', build: () => <RegisterScreen /> },
  {
    kind: 'page',
    path: '/otp',
    build: ({ query }) => (
      <OtpScreen
        purpose={OtpPurpose.parse(query.get('purpose'))}
        phone={query.get('phone') ?? undefined}
      />
    ),
  },
  {
    kind: 'page',
    path: '/set-pin',
    build: ({ query }) => <SetPinScreen purpose={SetPinPurpose.parse(query.get('purpose'))} />,
  },
  { kind: 'page', path: '/pin-lock', build: () => <PinLockScreen /> },
  { kind: 'page', path: '/change-pin', build: () => <ChangePinScreen /> },
  { kind: 'page', path: '/pending-approval', build: placeholder('PendingApprovalScreen') },
  { kind: 'page', path: '/courier', build: placeholder('CourierHome') },
  { kind: 'page', path: '/dispatcher', build: placeholder('DispatcherHome') },
];

/** Operations that succeed at once unless given another implementation; each is a mock to watch. */
export function testPageActions(given: Partial<AuthPageActions> = {}) {
  const actions = {
    loginWithEmail: vi.fn(given.loginWithEmail ?? (() => Promise.resolve())),
    addEmailAccount: vi.fn(given.addEmailAccount ?? (() => Promise.resolve(testAccount()))),
    startPhoneOtp: vi.fn(given.startPhoneOtp ?? (() => Promise.resolve())),
    completePhoneOtp: vi.fn(given.completePhoneOtp ?? (() => Promise.resolve(phoneAccount()))),
    registerEmail: vi.fn(given.registerEmail ?? (() => Promise.resolve(testAccount()))),
    registerPhone: vi.fn(given.registerPhone ?? (() => Promise.resolve())),
    setPin: vi.fn(given.setPin ?? (() => Promise.resolve())),
    verifyPin: vi.fn(given.verifyPin ?? (() => Promise.resolve())),
    changePin: vi.fn(given.changePin ?? (() => Promise.resolve())),
    logout: vi.fn(given.logout ?? (() => Promise.resolve())),
  } satisfies AuthPageActions;
  return actions;
}

/** Renders the router at `entries` (the last one shown) with the session and gate moved by hand. */
export function renderAuthPage(
  entries: string | readonly string[],
  options: {
    session?: SessionState;
    gate?: GateState;
    actions?: Partial<AuthPageActions>;
    /** Runs effects twice on mount, as development builds do. */
    strict?: boolean;
  } = {},
) {
  const sessions = testSessionSource(options.session ?? signedOut, options.gate ?? gate());
  const actions = testPageActions(options.actions);
  const router = createAppRouter(sessions.source, {
    table: authPageTable,
    initialEntries: typeof entries === 'string' ? [entries] : entries,
  });
  const queryClient = new QueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthPageActionsContext.Provider value={actions}>
        <GlobalSnackBarHost />
        <RoutedApp
          router={router}
          services={{ session: sessions.source, auth: testAuthActions(), realtime: null }}
        />
      </AuthPageActionsContext.Provider>
    </QueryClientProvider>,
    { reactStrictMode: options.strict ?? false },
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  /** Waits until the router stands at `expected` (path and query). */
  const at = (expected: string) => waitFor(() => expect(location()).toBe(expected));
  return { ...sessions, actions, router, view, location, at };
}

/** A promise the test settles by hand, to look at the page while an operation is in flight. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Taps the digits on the PIN pad. */
export async function tapPin(user: { click: (element: Element) => Promise<void> }, digits: string) {
  for (const d of digits) await user.click(await screen.findByRole('button', { name: d }));
}
