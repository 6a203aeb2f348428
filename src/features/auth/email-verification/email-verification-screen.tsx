/*
 * Verifies the account's e-mail address in two requests: one has a code sent, the other confirms
 * the code typed in. The first success stores the address the server used, which swaps the send
 * button for the code form and starts the resend countdown. Whether the address counts as verified
 * is read from the session's account and not from the outcome of the request, so the card follows
 * the session. Both requests share one error line and lock each other's controls while running.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import Verified from '@mui/icons-material/Verified';
import { useAppForm } from '@/core/forms/use-app-form';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useActiveAccount, useAppSession } from '@/core/session/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { BusyButton } from '@/core/widgets/busy-button';
import { AuthPageBar } from '@/features/auth/widgets/auth-page-bar';
import { OtpCodeForm, type CodeFields } from '@/features/auth/widgets/otp-code-field';
import { resendCodeLabel, useResendCountdown } from '@/features/auth/widgets/resend-countdown';

/**
 * Sets the length of the code form; the hint above that form spells out the 8 by itself, so the
 * two have to be changed together.
 */
const codeLength = 8;

/** Where a person proves their e-mail address with an 8-digit code sent on request. */
export function EmailVerificationScreen() {
  const account = useActiveAccount();
  const { actions } = useAppSession();
  const nav = useAppNavigation();
  const countdown = useResendCountdown();
  // Null until a code was sent, which also decides between the send button and the code form. A
  // failed resend leaves it as it is, so a code that arrived earlier can still be entered.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // One line for both requests: each start clears it, each failure fills it.
  const [error, setError] = useState<string | null>(null);
  const sendCode = useWrite(() => actions.startEmailVerification(), {
    fallback: 'Failed to send the code.',
    failureTo: 'form',
    failureText: friendlyErrorMessage,
  });
  const confirm = useWrite((code: string) => actions.confirmEmailVerification(code), {
    fallback: 'Invalid or expired code. Please try again.',
    success: 'Email address verified',
    failureTo: 'form',
    failureText: friendlyErrorMessage,
  });
  const sending = sendCode.busy;
  const verifying = confirm.busy;

  // The server's answer comes before the account's address, as it is where the code really went.
  // Without either, as while the session loads, the line is empty.
  const address = sentTo ?? account?.email ?? '';
  // Comparing with true makes a missing account count as not verified.
  const verified = account?.emailVerified === true;

  const send = () => {
    // Serves both "Send Code" and the resend button; a second press during a request is dropped.
    if (sendCode.busy) return;
    setError(null);
    void sendCode.send(undefined, {
      onSuccess: (to) => {
        setSentTo(to);
        // Started on success alone, so a failed send can be tried again at once without waiting.
        countdown.start();
        showGlobalSnackBar('Verification code sent — check your inbox');
      },
      onFailure: setError,
    });
  };

  // Runs once the form finds the code valid, whether the eighth digit or the Verify button
  // submitted it. The busy check keeps these two ways from sending the same code twice.
  const verify = ({ code }: CodeFields) => {
    if (confirm.busy) return;
    // Takes the focus off the field, which closes an on-screen keyboard. The instanceof check is
    // needed because activeElement may be null or an element without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setError(null);
    return confirm.send(code, {
      // Without a page below, the page stays and shows the verified card.
      onSuccess: () => {
        if (nav.canPop) nav.pop();
      },
      onFailure: (message) => {
        // Emptying the field makes the next try start from the first digit instead of editing a
        // refused code. form is declared further down, which is fine here: this callback runs
        // after the render has assigned it.
        form.setValue('code', '');
        setError(message);
      },
    });
  };
  // verify and form need each other, so the order matters: verify must exist when the form is
  // created, while form is read only in verify's failure callback.
  const form = useAppForm<CodeFields>({ defaultValues: { code: '' }, onValid: verify });

  // Locks the code field and both buttons during either request, so no code is confirmed while a
  // newer one is being sent.
  const busy = sending || verifying;

  return (
    <Box sx={{ minHeight: '100%' }}>
      <AuthPageBar title="Verify Email" />
      <Box
        component="main"
        sx={{ p: 2, maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {verified ? (
          <Card variant="outlined">
            <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Verified color="success" fontSize="large" />
              <Box>
                <Typography variant="subtitle1" sx={{ fontWeight: 600, wordBreak: 'break-all' }}>
                  {address}
                </Typography>
                <Typography color="text.secondary">Verified</Typography>
              </Box>
            </CardContent>
          </Card>
        ) : (
          <>
            <Card variant="outlined">
              <CardContent>
                <Typography sx={{ fontWeight: 700 }}>Email address</Typography>
                <Typography sx={{ wordBreak: 'break-all' }}>{address}</Typography>
              </CardContent>
            </Card>
            {sentTo === null ? (
              <BusyButton
                variant="contained"
                size="large"
                label="Send Code"
                busy={sending}
                onClick={send}
              />
            ) : (
              <>
                <Typography>Enter the 8-digit code we emailed you.</Typography>
                <OtpCodeForm form={form} length={codeLength} disabled={busy} />
                <BusyButton
                  variant="contained"
                  size="large"
                  label="Verify"
                  busy={verifying}
                  disabled={busy}
                  onClick={() => form.submit()}
                />
                <Button variant="text" disabled={busy || countdown.cooldown > 0} onClick={send}>
                  {resendCodeLabel(countdown.cooldown)}
                </Button>
              </>
            )}
            {error !== null ? <Typography color="error">{error}</Typography> : null}
          </>
        )}
      </Box>
    </Box>
  );
}
