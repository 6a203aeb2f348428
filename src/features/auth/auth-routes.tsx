// The sign-in pages, outside every workspace.
import { lazyScreen } from '@/core/utils/lazy-screen';
import { page, screen } from '@/core/router/route-builders';
import type { TopLevelEntry } from '@/core/router/route-kinds';
import { LoginScreen } from './login/login-screen';
import { OtpPurpose } from './otp/otp-purpose';
import { SetPinPurpose } from './set-pin/set-pin-purpose';

// The pages a tap on the sign-in page opens are loaded in the background after it, so the tap
// never waits; the others load when first opened.
const ahead = { ahead: true } as const;

/**
 * Each loader hands over the one named export of its module, since the modules export their
 * screens by name. LoginScreen is the exception: it is imported directly at the top, so it is
 * ready together with this table and its import must not pull in the heavier pages.
 */
const RegisterScreen = lazyScreen(
  () => import('./register/register-screen').then((m) => m.RegisterScreen),
  ahead,
);
const OtpScreen = lazyScreen(() => import('./otp/otp-screen').then((m) => m.OtpScreen), ahead);
const SetPinScreen = lazyScreen(
  () => import('./set-pin/set-pin-screen').then((m) => m.SetPinScreen),
  ahead,
);
const PinLockScreen = lazyScreen(
  () => import('./pin-lock/pin-lock-screen').then((m) => m.PinLockScreen),
  ahead,
);
const PendingApprovalScreen = lazyScreen(() =>
  import('./pending-approval/pending-approval-screen').then((m) => m.PendingApprovalScreen),
);
const EmailVerificationScreen = lazyScreen(() =>
  import('./email-verification/email-verification-screen').then((m) => m.EmailVerificationScreen),
);
const ChangePinScreen = lazyScreen(() =>
  import('./change-pin/change-pin-screen').then((m) => m.ChangePinScreen),
);

/**
 * "/login" and "/add-account" show the same LoginScreen and differ in one prop, so a change to
 * that screen touches both paths. Query text becomes a typed prop here, through the parse
 * functions, and the screens never see the raw purpose.
 */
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
      // A null phone leaves the prop out altogether instead of passing null on. An empty "phone="
      // is not null, so it would still be passed as an empty string.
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
