import { paths } from '@/core/router/paths';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '@/core/router/app-navigation';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import { failureCode, wrongPinSentence } from '@/features/auth/pin-pad/pin-failure';
import { PinPad } from '@/features/auth/pin-pad/pin-pad';
import { useGuardedAction } from '@/features/auth/use-guarded-action';
import { AuthPageBar } from '@/features/auth/widgets/auth-page-bar';

type Step = 'current' | 'next' | 'confirm';

const headings: Record<Step, string> = {
  current: 'Enter your current PIN',
  next: 'Choose a new PIN',
  confirm: 'Confirm your new PIN',
};

interface Entry {
  readonly step: Step;
  readonly currentPin: string | null;
  readonly newPin: string | null;
  readonly errorText: string | null;
}

const start: Entry = { step: 'current', currentPin: null, newPin: null, errorText: null };

/** "/change-pin": the current PIN, the new one twice, then one request; the server checks the current PIN. */
export function ChangePinScreen() {
  const actions = useAuthPageActions();
  const nav = useAppNavigation();
  const action = useGuardedAction();
  const { shown, busy } = action;
  const [entry, setEntry] = useState(start);
  const [resetToken, setResetToken] = useState(0);

  const moveTo = (next: Entry) => {
    setEntry(next);
    setResetToken((t) => t + 1);
  };
  const restart = (message: string) => moveTo({ ...start, errorText: message });

  const submit = (currentPin: string, newPin: string) =>
    action.run(async () => {
      setEntry((e) => ({ ...e, errorText: null }));
      try {
        await actions.changePin(currentPin, newPin);
        if (!shown()) return;
        showGlobalSnackBar('PIN changed');
        if (nav.canPop) nav.pop();
      } catch (e) {
        if (!shown()) return;
        const code = failureCode(e);
        if (code === 'PIN_LOCKED') nav.go(paths.otp('forgotPin'));
        else if (code === 'PIN_INVALID') restart(wrongPinSentence('Current PIN is incorrect', e));
        else restart(friendlyErrorMessage(e, 'Could not change your PIN.'));
      }
    });

  const onPin = (pin: string) => {
    const { step, currentPin, newPin } = entry;
    if (step === 'current') {
      moveTo({ ...entry, step: 'next', currentPin: pin, errorText: null });
    } else if (step === 'next') {
      moveTo(
        pin === currentPin
          ? { ...entry, errorText: 'Choose a PIN different from your current one.' }
          : { ...entry, step: 'confirm', newPin: pin, errorText: null },
      );
    } else if (pin === newPin && currentPin !== null) {
      void submit(currentPin, pin);
    } else {
      moveTo({
        ...entry,
        step: 'next',
        newPin: null,
        errorText: "The PINs didn't match. Enter your new PIN again.",
      });
    }
  };

  return (
    <Box sx={{ minHeight: '100%' }}>
      <AuthPageBar title="Change PIN" />
      <Box
        component="main"
        sx={{
          p: 3,
          maxWidth: 440,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Typography variant="h6" component="h2" sx={{ textAlign: 'center' }}>
          {headings[entry.step]}
        </Typography>
        <PinPad
          length={4}
          onCompleted={onPin}
          busy={busy}
          errorText={entry.errorText}
          resetToken={resetToken}
        />
        <Button variant="text" disabled={busy} onClick={() => nav.go(paths.otp('forgotPin'))}>
          Forgot your current PIN?
        </Button>
      </Box>
    </Box>
  );
}
