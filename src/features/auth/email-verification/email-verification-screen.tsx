import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Verified from '@mui/icons-material/Verified';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useActiveAccount, useAppSession } from '@/core/router/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { AuthPageBar } from '@/features/auth/widgets/auth-page-bar';
import { OtpCodeField } from '@/features/auth/widgets/otp-code-field';
import { resendCodeLabel, useResendCountdown } from '@/features/auth/widgets/resend-countdown';
import { useMountedRef } from '@/core/utils/use-mounted';

const codeLength = 8;
// A 2 px stroke on CircularProgress's 44-unit box at 16 px.
const smallSpinner = <CircularProgress size={16} thickness={(2 * 44) / 16} color="inherit" />;

/** Where a person proves their e-mail address with an 8-digit code sent on request. */
export function EmailVerificationScreen() {
  const account = useActiveAccount();
  const { actions } = useAppSession();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const countdown = useResendCountdown();
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const verifyingNow = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const address = sentTo ?? account?.email ?? '';
  const verified = account?.emailVerified === true;

  const send = async () => {
    setSending(true);
    setError(null);
    try {
      const to = await actions.startEmailVerification();
      if (!mounted.current) return;
      setSentTo(to);
      countdown.start();
      showGlobalSnackBar('Verification code sent — check your inbox');
    } catch (e) {
      if (mounted.current) setError(friendlyErrorMessage(e, 'Failed to send the code.'));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const verify = async (entered: string) => {
    if (verifyingNow.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    verifyingNow.current = true;
    setVerifying(true);
    setError(null);
    try {
      await actions.confirmEmailVerification(entered);
      if (!mounted.current) return;
      showGlobalSnackBar('Email address verified');
      // Without a page below, the page stays and shows the verified card.
      if (nav.canPop) nav.pop();
    } catch (e) {
      if (mounted.current) {
        setCode('');
        setError(friendlyErrorMessage(e, 'Invalid or expired code. Please try again.'));
      }
    } finally {
      verifyingNow.current = false;
      if (mounted.current) setVerifying(false);
    }
  };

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
              <Button
                variant="contained"
                size="large"
                disabled={sending}
                onClick={() => void send()}
                aria-label="Send Code"
              >
                {sending ? smallSpinner : 'Send Code'}
              </Button>
            ) : (
              <>
                <Typography>Enter the 8-digit code we emailed you.</Typography>
                <OtpCodeField
                  value={code}
                  onChange={setCode}
                  length={codeLength}
                  enabled={!busy}
                  onCompleted={(entered) => void verify(entered)}
                />
                <Button
                  variant="contained"
                  size="large"
                  disabled={busy}
                  aria-label="Verify"
                  onClick={() => {
                    const entered = code.trim();
                    if (entered.length === codeLength) void verify(entered);
                  }}
                >
                  {verifying ? smallSpinner : 'Verify'}
                </Button>
                <Button
                  variant="text"
                  disabled={busy || countdown.cooldown > 0}
                  onClick={() => void send()}
                >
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
