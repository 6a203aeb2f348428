import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CachedAccount } from '@/core/models/cached-account';
import { useAppNavigation } from '@/core/router/app-navigation';
import { valueOrNull } from '@/core/providers/auth-state';
import { useActiveAccount, useAppSession } from '@/core/router/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useAuthPageActions, useSignOut } from '@/features/auth/auth-page-actions';
import { grantPinSetupPass } from '@/features/auth/set-pin/pin-setup-pass';
import { useGuardedAction } from '@/features/auth/use-guarded-action';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { AuthSubmitButton } from '@/features/auth/widgets/auth-submit-button';
import { OtpCodeField } from '@/features/auth/widgets/otp-code-field';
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
  const sendAction = useGuardedAction();
  const verifyAction = useGuardedAction();
  const { shown } = verifyAction;
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const codeBox = useRef<HTMLDivElement>(null);
  const sentOnEntry = useRef(false);
  const [refocus, setRefocus] = useState(0);
  const sending = sendAction.busy;
  const verifying = verifyAction.busy;

  // Read at the moment of use: the session may have changed since the last draw.
  const currentNumber = () => numberInUse(phone, valueOrNull(source.session.getState()));

  const send = async () => {
    const number = currentNumber();
    if (number === null) return;
    await sendAction.run(async () => {
      setError(null);
      try {
        await actions.startPhoneOtp(number);
        if (!shown()) return;
        countdown.start();
        showGlobalSnackBar('Verification code sent');
      } catch (e) {
        if (shown()) setError(friendlyErrorMessage(e, 'Failed to send the code.'));
      }
    });
  };

  const verify = (entered: string) => {
    const number = currentNumber();
    if (number === null) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void verifyAction.run(async () => {
      setError(null);
      try {
        const account = await actions.completePhoneOtp(number, entered);
        if (!shown()) return;
        const destination = destinationAfterCode(purpose, account, source.gate.getState());
        if (destination.startsWith('/set-pin')) grantPinSetupPass(account.accountId);
        nav.go(destination);
      } catch (e) {
        if (!shown()) return;
        setCode('');
        setError(friendlyErrorMessage(e, 'Invalid or expired code. Please try again.'));
        setRefocus((n) => n + 1);
      }
    });
  };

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
    if (refocus > 0 && !verifying) codeBox.current?.querySelector('input')?.focus();
  }, [refocus, verifying]);

  const signOut = useSignOut();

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
      <Box ref={codeBox}>
        <OtpCodeField
          value={code}
          onChange={setCode}
          length={codeLength}
          enabled={!busy}
          onCompleted={verify}
        />
      </Box>
      <AuthErrorText message={error} />
      <AuthSubmitButton
        label="Verify"
        busy={busy}
        onPressed={() => {
          const entered = code.trim();
          if (entered.length === codeLength) verify(entered);
        }}
      />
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
