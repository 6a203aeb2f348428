// The sign-in pages, outside every workspace.
import type { ComponentType } from 'react';
import { lazyScreen, page, screen } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import { loadInBackground } from '@/core/utils/background-load';
import { LoginScreen } from './login/login-screen';
import { OtpPurpose } from './otp/otp-purpose';
import { SetPinPurpose } from './set-pin/set-pin-purpose';

// The other sign-in pages come after the first page, in the background, so a tap never waits.
function signInPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const screen = lazyScreen(load);
  loadInBackground(screen.preload);
  return screen;
}

const RegisterScreen = signInPage(() =>
  import('./register/register-screen').then((m) => m.RegisterScreen),
);
const OtpScreen = signInPage(() => import('./otp/otp-screen').then((m) => m.OtpScreen));
const SetPinScreen = signInPage(() =>
  import('./set-pin/set-pin-screen').then((m) => m.SetPinScreen),
);
const PinLockScreen = signInPage(() =>
  import('./pin-lock/pin-lock-screen').then((m) => m.PinLockScreen),
);
const PendingApprovalScreen = signInPage(() =>
  import('./pending-approval/pending-approval-screen').then((m) => m.PendingApprovalScreen),
);
const EmailVerificationScreen = signInPage(() =>
  import('./email-verification/email-verification-screen').then((m) => m.EmailVerificationScreen),
);
const ChangePinScreen = signInPage(() =>
  import('./change-pin/change-pin-screen').then((m) => m.ChangePinScreen),
);

export const authRoutes: readonly TopLevelEntry[] = [
  page(
    '/login',
    screen(LoginScreen, () => ({ addingAccount: false })),
  ),
  page(
    '/add-account',
    screen(LoginScreen, () => ({ addingAccount: true })),
  ),
  page('/register', screen(RegisterScreen)),
  page(
    '/otp',
    screen(OtpScreen, (r) => {
      const phone = r.query('phone');
      return {
        purpose: OtpPurpose.parse(r.query('purpose')),
        ...(phone !== null ? { phone } : {}),
      };
    }),
  ),
  page(
    '/set-pin',
    screen(SetPinScreen, (r) => ({ purpose: SetPinPurpose.parse(r.query('purpose')) })),
  ),
  page('/pin-lock', screen(PinLockScreen)),
  page('/pending-approval', screen(PendingApprovalScreen)),
  page('/email-verification', screen(EmailVerificationScreen)),
  page('/change-pin', screen(ChangePinScreen)),
];
