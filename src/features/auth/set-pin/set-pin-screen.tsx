/*
 * Takes a new PIN in two matching entries and saves it for the active account, provided a pass
 * from a recent SMS code exists. Completed entries arrive in `onPin`, which uses `firstPin` to
 * tell the first from the second and calls `save` on a match. The pass is checked when the page
 * opens and again before saving. A refusal, a mismatch or a failed save leads back to the first
 * entry through `startAgain`, and a lapsed code also offers a button to request a new one.
 */
import { paths } from '@/core/router/paths';
import { useState } from 'react';
import Button from '@mui/material/Button';
import { valueOrNull } from '@/core/utils/async-value';
import { useAppNavigation } from '@/core/router/app-navigation';
import { resolveHomeLocation } from '@/core/router/role-homes';
import { useAppSession } from '@/core/session/session-source';
import { useWrite } from '@/core/data/use-write';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { useAuthPageActions, useSignOut } from '@/features/auth/auth-page-actions';
import { failureCode } from '@/features/auth/pin-pad/pin-failure';
import { PinPad } from '@/features/auth/pin-pad/pin-pad';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { hasPinSetupPass, revokePinSetupPass } from './pin-setup-pass';
import { SetPinPurpose } from './set-pin-purpose';
import { weakPins } from './weak-pins';

export const codeExpiredMessage = 'Your code has expired. Request a new one to continue.';

/** Whether the server refused the PIN because the code behind the page is no longer fresh. */
const staleCode = (code: string | null) =>
  code === 'FRESH_OTP_REQUIRED' || code === 'PHONE_NOT_CONFIRMED';

/** "/set-pin": a new four-digit PIN, typed twice, after an SMS code proved the number. */
export function SetPinScreen({ purpose }: { readonly purpose: SetPinPurpose }) {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const nav = useAppNavigation();
  const savePin = useWrite(
    async (pin: string) => {
      // The second argument is true just for the registration purpose; a first or forgotten PIN
      // passes false.
      await actions.setPin(pin, purpose === SetPinPurpose.register);
      // Spent after the save has succeeded. A rejected save throws on the line above and leaves
      // the pass in place, so the user can try again until it lapses.
      revokePinSetupPass();
    },
    {
      fallback: 'Could not save your PIN. Please try again.',
      failureTo: 'form',
      failureText: friendlyErrorMessage,
    },
  );
  const busy = savePin.busy;
  // A function rather than a value, so each check reads the session as it is at that moment, not
  // as it was at the last render.
  const activeId = () => valueOrNull(source.session.getState())?.accountId ?? null;
  // Opened without a fresh code for the active account (typed in, or after a reload): say so at once.
  const [refusedOnEntry] = useState(() => {
    // The initializer runs once, on the first render, so a pass that lapses later does not change
    // this answer; `save` catches that case.
    const id = activeId();
    return id !== null && !hasPinSetupPass(id);
  });
  // Null while the first entry is awaited; otherwise it holds the PIN that the second entry must
  // repeat. The title and subtitle follow it.
  const [firstPin, setFirstPin] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(
    refusedOnEntry ? codeExpiredMessage : null,
  );
  const [needsNewCode, setNeedsNewCode] = useState(refusedOnEntry);
  // A counter handed to the pad and raised whenever a fresh entry is needed. Counting up makes two
  // resets in a row differ even when the message is the same.
  const [resetToken, setResetToken] = useState(0);

  // Forgets the first entry as well, so after any failure the PIN has to be typed twice again.
  const startAgain = (message: string) => {
    setFirstPin(null);
    setErrorText(message);
    setResetToken((t) => t + 1);
  };

  const save = (pin: string) => {
    if (savePin.busy) return;
    setErrorText(null);
    const id = activeId();
    // Time may have run out while the user was typing. With a lifetime of 300,000 ms, a pass still
    // holds at 299,999 ms and is refused at 300,000, before a request is made.
    if (id !== null && !hasPinSetupPass(id)) {
      setNeedsNewCode(true);
      startAgain(codeExpiredMessage);
      return;
    }
    void savePin.send(pin, {
      onSuccess: () => {
        // Read after the save, so the home is resolved from the session and gate as they then
        // stand. Without an account the sign-in page is the way on.
        const account = valueOrNull(source.session.getState());
        nav.go(
          account === null ? paths.login : resolveHomeLocation(account, source.gate.getState()),
        );
      },
      onFailure: (message, e) => {
        // A stale code gets the fixed expiry text and the button for a new code; another failure
        // keeps its own message and hides that button.
        const stale = staleCode(failureCode(e));
        setNeedsNewCode(stale);
        startAgain(stale ? codeExpiredMessage : message);
      },
    });
  };

  // For example, "1234" is refused as weak, and "2580" is kept as the first entry. A second "2580"
  // is saved, while "2581" discards both. The weak list is consulted on the first entry alone,
  // since the second must equal it.
  const onPin = (pin: string) => {
    if (firstPin === null) {
      if (weakPins.has(pin)) {
        startAgain('Choose a PIN that is harder to guess.');
      } else {
        setFirstPin(pin);
        setErrorText(null);
        setResetToken((t) => t + 1);
      }
    } else if (pin !== firstPin) {
      startAgain("The PINs didn't match. Let's start again.");
    } else {
      save(pin);
    }
  };

  const signOut = useSignOut();

  return (
    <AuthScaffold
      title={firstPin === null ? 'Choose a 4-digit PIN' : 'Confirm your PIN'}
      subtitle={
        firstPin === null
          ? "You'll use this PIN to open the app. Don't share it with anyone."
          : 'Enter the same PIN once more.'
      }
      logoWidth={180}
      canPop={false}
    >
      <PinPad
        length={4}
        onCompleted={onPin}
        busy={busy}
        errorText={errorText}
        resetToken={resetToken}
      />
      {needsNewCode ? (
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          disabled={busy}
          onClick={() => nav.go(paths.otp('setPin'))}
        >
          Request a new code
        </Button>
      ) : null}
      <Button variant="text" disabled={busy} onClick={() => void signOut()}>
        {purpose === SetPinPurpose.register ? 'Cancel registration' : 'Sign out instead'}
      </Button>
    </AuthScaffold>
  );
}
