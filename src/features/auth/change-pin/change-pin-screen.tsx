/*
 * Changes a PIN through one pad that is filled three times, with a single request at the end. A
 * completed PIN goes to onPin, which looks at the current step and either moves to another entry
 * or hands both PINs to submit. The step, the PINs typed so far and the error line live in one
 * state object, so they change together. A failed request starts the whole round again, except for
 * a locked PIN, which leads to the OTP page.
 */
import { paths } from '@/core/router/paths';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useWrite } from '@/core/data/use-write';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import { failureCode, wrongPinSentence } from '@/features/auth/pin-pad/pin-failure';
import { PinPad } from '@/features/auth/pin-pad/pin-pad';
import { AuthPageBar } from '@/features/auth/widgets/auth-page-bar';

type Step = 'current' | 'next' | 'confirm';

const headings: Record<Step, string> = {
  current: 'Enter your current PIN',
  next: 'Choose a new PIN',
  confirm: 'Confirm your new PIN',
};

/**
 * What has been typed so far. currentPin is null just in the step 'current', and newPin is set
 * just in 'confirm'; the moves in onPin and restart keep this so.
 */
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
  const change = useWrite(
    ({ currentPin, newPin }: { currentPin: string; newPin: string }) =>
      actions.changePin(currentPin, newPin),
    {
      fallback: 'Could not change your PIN.',
      success: 'PIN changed',
      failureTo: 'form',
      failureText: friendlyErrorMessage,
    },
  );
  const busy = change.busy;
  const [entry, setEntry] = useState(start);
  // A counter and not a flag: each move gives the pad a value it has not had yet, even when the
  // step stays the same, as after a new PIN that equals the current one.
  const [resetToken, setResetToken] = useState(0);

  // The one way to another entry. It replaces the state and changes the token together, so the
  // digits of the last PIN are not left standing under a new heading or error.
  const moveTo = (next: Entry) => {
    setEntry(next);
    setResetToken((t) => t + 1);
  };
  // Spreading start drops both PINs, so nothing from the refused round can be sent again.
  const restart = (message: string) => moveTo({ ...start, errorText: message });

  const submit = (currentPin: string, newPin: string) => {
    if (change.busy) return;
    // Clears the old error but keeps the step and the PINs while the request runs. It does not go
    // through moveTo, so the pad gets no new token at this point.
    setEntry((e) => ({ ...e, errorText: null }));
    void change.send(
      { currentPin, newPin },
      {
        onSuccess: () => {
          if (nav.canPop) nav.pop();
        },
        onFailure: (message, e) => {
          // The code picks the way out: a locked PIN cannot be tried again here, a wrong one gets
          // a sentence built from the error itself, and other failures show the message prepared
          // by useWrite.
          const code = failureCode(e);
          if (code === 'PIN_LOCKED') nav.go(paths.otp('forgotPin'));
          else if (code === 'PIN_INVALID') restart(wrongPinSentence('Current PIN is incorrect', e));
          else restart(message);
        },
      },
    );
  };

  const onPin = (pin: string) => {
    const { step, currentPin, newPin } = entry;
    if (step === 'current') {
      moveTo({ ...entry, step: 'next', currentPin: pin, errorText: null });
    } else if (step === 'next') {
      // With 1234 as the current PIN, a new 1234 stays on this step with an error, while 5678 goes
      // on to 'confirm'. The comparison uses what was typed, which the server has not checked yet.
      moveTo(
        pin === currentPin
          ? { ...entry, errorText: 'Choose a PIN different from your current one.' }
          : { ...entry, step: 'confirm', newPin: pin, errorText: null },
      );
    } else if (pin === newPin && currentPin !== null) {
      // The null check also narrows the type, as submit takes plain strings.
      submit(currentPin, pin);
    } else {
      // A mismatch goes back to 'next' and not to 'confirm', because either of the two entries may
      // hold the slip. After 5678 and then 5679 the new PIN is asked for afresh, while the current
      // PIN is kept.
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
