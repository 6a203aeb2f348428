/*
 * Holds an unapproved account on a page without a way back and lets the user ask the server again.
 * A check refreshes the session and then reads it: approval takes effect through the redirect, and
 * continued waiting is reported in the snack bar. Signing out and e-mail verification are the
 * other ways off the page.
 */
import { paths } from '@/core/router/paths';
import { useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import HourglassTop from '@mui/icons-material/HourglassTop';
import MarkEmailUnread from '@mui/icons-material/MarkEmailUnread';
import { useAppNavigation } from '@/core/router/app-navigation';
import { valueOrNull } from '@/core/utils/async-value';
import { useActiveAccount, useAppSession } from '@/core/session/session-source';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { SubmitButton } from '@/core/forms/submit-button';
import { useMountedRef } from '@/core/utils/use-mounted';
import { isolated } from '@/core/utils/server-text';

const waitSentence = 'An admin needs to approve your account before you can start.';

/** The first word of a display name: the text before its first blank, or the whole name. */
export function firstName(displayName: string): string {
  // Only the space character ends the word: in "Rosa Dela Cruz" it is found at 4, giving "Rosa". A
  // name that starts with a space gives an empty string.
  const blank = displayName.indexOf(' ');
  return blank === -1 ? displayName : displayName.slice(0, blank);
}

/** Shown while an administrator has not yet approved the active account; the redirect leaves it on approval. */
export function PendingApprovalScreen() {
  const account = useActiveAccount();
  const { source, actions } = useAppSession();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const [checking, setChecking] = useState(false);

  const check = async () => {
    setChecking(true);
    try {
      await actions.resyncFromServer();
    } finally {
      // Runs after a failed resync too, so the buttons are released either way.
      if (mounted.current) setChecking(false);
    }
    // An approval found by the resync can redirect and unmount the page during the wait; then
    // there is nothing left to report.
    if (!mounted.current) return;
    // Read from the store because `account` is still the value from the render in which the button
    // was tapped.
    const now = valueOrNull(source.session.getState());
    // A session without an account gets no message, as nobody is waiting.
    if (now !== null && !now.isApproved)
      showGlobalSnackBar('Still waiting for an admin to approve your account.');
  };

  const signOut = async () => {
    await actions.logout();
    // The session change may already have taken the user elsewhere, so navigate only if the page
    // is still up.
    if (mounted.current) nav.go(paths.login);
  };

  const message =
    account === null
      ? waitSentence
      : isolated`Thanks, ${firstName(account.displayName)}. An admin needs to approve your account before you can start — you'll be let in automatically once that happens.`;

  return (
    <AuthScaffold showBack={false} canPop={false} logoWidth={200}>
      <HourglassTop color="primary" sx={{ fontSize: 72, alignSelf: 'center' }} />
      <Typography variant="h5" component="h1" sx={{ textAlign: 'center', fontWeight: 600 }}>
        Waiting for approval
      </Typography>
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {message}
      </Typography>
      {account !== null && account.loginMethod !== 'phone_pin' && !account.emailVerified ? (
        <Button
          variant="outlined"
          startIcon={<MarkEmailUnread />}
          onClick={() => nav.push('/email-verification')}
        >
          Verify your email address
        </Button>
      ) : null}
      <SubmitButton label="Check again" busy={checking} onPressed={() => void check()} />
      <Button variant="text" disabled={checking} onClick={() => void signOut()}>
        Sign out
      </Button>
    </AuthScaffold>
  );
}
