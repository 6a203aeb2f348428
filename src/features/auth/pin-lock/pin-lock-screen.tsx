import { paths } from '@/core/router/paths';
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useActiveAccount } from '@/core/router/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { UserAvatar } from '@/core/widgets/user-avatar';
import { useAuthPageActions, useSignOut } from '@/features/auth/auth-page-actions';
import { failureCode, wrongPinSentence } from '@/features/auth/pin-pad/pin-failure';
import { PinPad } from '@/features/auth/pin-pad/pin-pad';
import { useGuardedAction } from '@/features/auth/use-guarded-action';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { PinLockedDialog } from './pin-locked-dialog';

const forgotPinLocation = paths.otp('forgotPin');

/** "/pin-lock": the PIN before the app opens. A right PIN unlocks the gate and the redirect moves on. */
export function PinLockScreen() {
  const actions = useAuthPageActions();
  const account = useActiveAccount();
  const nav = useAppNavigation();
  const action = useGuardedAction();
  const { shown, busy } = action;
  const [errorText, setErrorText] = useState<string | null>(null);
  const [resetToken, setResetToken] = useState(0);
  const [lockedOpen, setLockedOpen] = useState(false);
  const closeLocked = useRef<(() => void) | null>(null);

  const lockedDialogClosed = () =>
    new Promise<void>((resolve) => {
      closeLocked.current = resolve;
      setLockedOpen(true);
    });

  const verify = (pin: string) =>
    void action.run(async () => {
      setErrorText(null);
      try {
        await actions.verifyPin(pin);
      } catch (e) {
        if (!shown()) return;
        switch (failureCode(e)) {
          case 'PIN_INVALID':
            setErrorText(wrongPinSentence('Incorrect PIN', e));
            break;
          case 'PIN_LOCKED':
            await lockedDialogClosed();
            if (shown()) nav.go(forgotPinLocation);
            break;
          case 'PIN_NOT_SET':
            nav.go(paths.otp('setPin'));
            break;
          case 'OTP_RENEWAL_REQUIRED':
            // Marked for renewal already; the redirect takes the user to the code page.
            break;
          default:
            setErrorText(friendlyErrorMessage(e));
        }
      } finally {
        if (shown()) setResetToken((t) => t + 1);
      }
    });

  const signOut = useSignOut();

  return (
    <AuthScaffold logoWidth={160} canPop={false}>
      {account === null ? null : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <UserAvatar
            name={account.displayName}
            avatarUrl={account.avatarUrl}
            radius={32}
            backgroundColor="primary.main"
            foregroundColor="primary.contrastText"
          />
          <Typography variant="subtitle1" sx={{ fontWeight: 600, mt: 1 }}>
            {account.displayName}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {account.email}
          </Typography>
        </Box>
      )}
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center' }}>
        Enter your PIN
      </Typography>
      <PinPad
        length={4}
        onCompleted={verify}
        busy={busy}
        errorText={errorText}
        resetToken={resetToken}
      />
      <Button variant="text" disabled={busy} onClick={() => nav.go(forgotPinLocation)}>
        Forgot PIN?
      </Button>
      <Button variant="text" disabled={busy} onClick={() => void signOut()}>
        Sign out
      </Button>
      <PinLockedDialog
        open={lockedOpen}
        onClose={() => {
          setLockedOpen(false);
          closeLocked.current?.();
          closeLocked.current = null;
        }}
      />
    </AuthScaffold>
  );
}
