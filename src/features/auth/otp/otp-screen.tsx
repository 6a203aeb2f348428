/*
 * Runs the code page from entry to departure. On entry it either starts the resend countdown, when
 * the purpose says a code is already on its way, or requests one itself. A submitted code goes to
 * the server, and the account that comes back decides the next location together with the purpose
 * and the gate. Sending and checking share one error line and lock each other's controls while
 * either is running.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { useAppForm } from '@/core/forms/use-app-form';
import type { CachedAccount } from '@/core/models/cached-account';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { valueOrNull } from '@/core/utils/async-value';
import { useActiveAccount, useAppSession } from '@/core/session/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useAuthPageActions, useSignOut } from '@/features/auth/auth-page-actions';
import { grantPinSetupPass } from '@/features/auth/set-pin/pin-setup-pass';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { SubmitButton } from '@/core/forms/submit-button';
import { OtpCodeForm, type CodeFields } from '@/features/auth/widgets/otp-code-field';
import { resendCodeLabel, useResendCountdown } from '@/features/auth/widgets/resend-countdown';
import { destinationAfterCode } from './otp-destination';
import type { OtpPurpose } from './otp-purpose';

const codeLength = 6;

export interface OtpScreenProps {
  readonly purpose: OtpPurpose;
  /** From the "phone" query parameter; without it, the active account's number. */
  readonly phone?: string;
}

/** The number the code goes to: the page's parameter, else the active account's (a phone sign-in keeps it in `email`). */
function numberInUse(phone: string | undefined, account: CachedAccount | null): string | null {
  // An empty "phone" parameter counts as absent, so the account's number is used instead.
  if (phone !== undefined && phone !== '') return phone;
  if (account === null) return null;
  return account.phoneNumber ?? account.email;
}

/** "/otp": the 6-digit SMS code, for signing in, registering, renewing a sign-in or setting a PIN. */
export function OtpScreen({ purpose, phone }: OtpScreenProps) {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const shownAccount = useActiveAccount();
  const nav = useAppNavigation();
  const countdown = useResendCountdown();
  // One line for both requests: each start clears it, each failure fills it.
  const [error, setError] = useState<string | null>(null);
  // A ref outlives a repeated run of the mount effect, as in React's Strict Mode during
  // development, so that run does not send a second code.
  const sentOnEntry = useRef(false);
  // A counter rather than a flag: each rejected code changes it, so the focus effect runs again
  // after a second or third failure.
  const [refocus, setRefocus] = useState(0);
  const sendCode = useWrite((number: string) => actions.startPhoneOtp(number), {
    fallback: 'Failed to send the code.',
    failureTo: 'form',
    failureText: friendlyErrorMessage,
  });
  const checkCode = useWrite(
    ({ number, code }: { number: string; code: string }) => actions.completePhoneOtp(number, code),
    {
      fallback: 'Invalid or expired code. Please try again.',
      failureTo: 'form',
      failureText: friendlyErrorMessage,
    },
  );
  const sending = sendCode.busy;
  const verifying = checkCode.busy;

  // Read at the moment of use: the session may have changed since the last draw.
  const currentNumber = () => numberInUse(phone, valueOrNull(source.session.getState()));

  const send = async () => {
    const number = currentNumber();
    // Without a number there is nowhere to send to, and a request already in flight is not
    // doubled.
    if (number === null || sendCode.busy) return;
    setError(null);
    await sendCode.send(number, {
      onSuccess: () => {
        // Started on success only, so a failed request leaves the resend button usable at once.
        countdown.start();
        showGlobalSnackBar('Verification code sent');
      },
      onFailure: setError,
    });
  };

  const verify = ({ code }: CodeFields) => {
    const number = currentNumber();
    if (number === null || checkCode.busy) return;
    // Dropping the focus closes the on-screen keyboard while the code is being checked.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setError(null);
    return checkCode.send(
      { number, code },
      {
        onSuccess: (account) => {
          // The gate is read after the reply, not at render, because completing the sign-in may
          // have changed it.
          const destination = destinationAfterCode(purpose, account, source.gate.getState());
          // The pass is granted before the navigation, so it is already in place when the PIN page
          // opens, and it is tied to the account just verified.
          if (destination.startsWith('/set-pin')) grantPinSetupPass(account.accountId);
          nav.go(destination);
        },
        onFailure: (message) => {
          // `form` is declared further down; this is fine because the callback runs only after the
          // render that creates both.
          form.setValue('code', '');
          setError(message);
          setRefocus((n) => n + 1);
        },
      },
    );
  };
  const form = useAppForm<CodeFields>({ defaultValues: { code: '' }, onValid: verify });

  // An effect event sees the current props and functions without being a dependency, which lets
  // the effect below run on mount alone.
  const onEntry = useEffectEvent(() => {
    if (purpose.codeAlreadySent) {
      countdown.start();
    } else if (!sentOnEntry.current) {
      sentOnEntry.current = true;
      void send();
    }
  });
  useEffect(() => {
    onEntry();
  }, []);

  // After a rejected code, back to the field once it is enabled again, to type the code anew.
  useEffect(() => {
    // Zero means no code has been rejected yet, so opening the page does not take the focus here.
    // After a failure the counter goes from 0 to 1; if the check still counts as busy the effect
    // does nothing, and it runs again when `verifying` turns false.
    if (refocus > 0 && !verifying) form.rootRef.current?.querySelector('input')?.focus();
  }, [refocus, verifying, form.rootRef]);

  const signOut = useSignOut();

  // For display only, from the account as rendered; sending and checking read the live session
  // instead.
  const shownNumber = numberInUse(phone, shownAccount) ?? '';
  const busy = sending || verifying;

  return (
    <AuthScaffold
      title={purpose.title}
      subtitle={purpose.subtitle(shownNumber)}
      showBack={purpose.backAllowed}
      canPop={purpose.backAllowed}
      logoWidth={180}
    >
      <OtpCodeForm form={form} length={codeLength} disabled={busy} />
      <AuthErrorText message={error} />
      <SubmitButton label="Verify" busy={busy} onPressed={() => form.submit()} />
      <Button variant="text" disabled={busy || countdown.cooldown > 0} onClick={() => void send()}>
        {sending ? 'Sending…' : resendCodeLabel(countdown.cooldown)}
      </Button>
      {purpose.offersSignOut ? (
        <Button variant="text" disabled={busy} onClick={() => void signOut()}>
          Sign out instead
        </Button>
      ) : null}
    </AuthScaffold>
  );
}
