/*
 * Asks for the PIN of the active account and sorts out each kind of refusal. The pad hands over a
 * complete PIN, which is sent for checking; success only clears the pad, as leaving is the
 * redirect's job. A refusal is sorted by its error code into a message on the page, a dialog
 * followed by the reset flow, or a move to the code page. The pad keeps its own digits, so this
 * page empties it by changing a token.
 */
import { paths } from '@/core/router/paths';
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useActiveAccount } from '@/core/session/session-source';
import { useWrite } from '@/core/data/use-write';
import { defaultErrorFallback, friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { useAuthPageActions, useSignOut } from '@/features/auth/auth-page-actions';
import { failureCode, wrongPinSentence } from '@/features/auth/pin-pad/pin-failure';
import { PinPad } from '@/features/auth/pin-pad/pin-pad';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { UserAvatar } from '@/features/shared/viewers/user-avatar';
import { PinLockedDialog } from './pin-locked-dialog';

const forgotPinLocation = paths.otp('forgotPin');

/** "/pin-lock": the PIN before the app opens. A right PIN unlocks the gate and the redirect moves on. */
export function PinLockScreen() {
  const actions = useAuthPageActions();
  const account = useActiveAccount();
  const nav = useAppNavigation();
  const check = useWrite((pin: string) => actions.verifyPin(pin), {
    fallback: defaultErrorFallback,
    failureTo: 'form',
    failureText: friendlyErrorMessage,
  });
  const busy = check.busy;
  const [errorText, setErrorText] = useState<string | null>(null);
  const [resetToken, setResetToken] = useState(0);
  const [lockedOpen, setLockedOpen] = useState(false);
  // Holds the resolver of the promise that `onRefused` awaits while the dialog is open.
  const closeLocked = useRef<(() => void) | null>(null);
  // The value itself means nothing; going from 0 to 1, or 1 to 2, is what the pad reacts to.
  const clearPad = () => setResetToken((t) => t + 1);

  // Settles only through the dialog, which closes only while the page is shown.
  const lockedDialogClosed = () =>
    new Promise<void>((resolve) => {
      closeLocked.current = resolve;
      setLockedOpen(true);
    });

  const onRefused = async (message: string, e: unknown) => {
    switch (failureCode(e)) {
      case 'PIN_INVALID':
        // Stays on the page for another try. With two attempts remaining the text reads "Incorrect
        // PIN. 2 attempts left."
        setErrorText(wrongPinSentence('Incorrect PIN', e));
        break;
      case 'PIN_LOCKED':
        // The user must close the dialog before being taken to the reset page, or the explanation
        // would vanish with this page.
        await lockedDialogClosed();
        nav.go(forgotPinLocation);
        break;
      case 'PIN_NOT_SET':
        nav.go(paths.otp('setPin'));
        break;
      case 'OTP_RENEWAL_REQUIRED':
        // Marked for renewal already; the redirect takes the user to the code page.
        break;
      // Also covers failures without a code, such as those that are not REST errors.
      default:
        setErrorText(message);
    }
    // Reached from each case, so the next attempt starts empty. For a locked PIN it runs after the
    // dialog has closed.
    clearPad();
  };

  const verify = (pin: string) => {
    if (check.busy) return;
    // Removes the previous refusal before the new check starts.
    setErrorText(null);
    void check.send(pin, {
      onSuccess: clearPad,
      // The message is for display, while the raw error is still needed for its code and attempt
      // count.
      onFailure: (message, e) => void onRefused(message, e),
    });
  };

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
          // Hiding the dialog and settling the promise belong together: the waiting refusal
          // continues only after the second step.
          setLockedOpen(false);
          closeLocked.current?.();
          // Dropping the resolver makes a further close call harmless.
          closeLocked.current = null;
        }}
      />
    </AuthScaffold>
  );
}
