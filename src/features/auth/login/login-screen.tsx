import { paths } from '@/core/router/paths';
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Phone from '@mui/icons-material/Phone';
import { useAppNavigation } from '@/core/router/app-navigation';
import { resolveHomeLocation } from '@/core/router/role-homes';
import { useAppSession, useSessionState } from '@/core/router/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import { useGuardedAction } from '@/features/auth/use-guarded-action';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { AuthSubmitButton } from '@/features/auth/widgets/auth-submit-button';
import {
  AuthTextField,
  focusFirstInvalid,
  PasswordField,
  PhoneField,
  useObscure,
} from './auth-text-field';
import { identifierError, loginPasswordError, withoutBlanks } from './sign-in-rules';
import { SignInForm } from './sign-in-form';
import { SignInModeSelector } from './sign-in-mode-selector';

interface FieldErrors {
  readonly identifier: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { identifier: null, password: null };

/** "/login" (`addingAccount` false) and "/add-account" (true): sign in by SMS code or by e-mail and password. */
export function LoginScreen({ addingAccount }: { readonly addingAccount: boolean }) {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const session = useSessionState();
  const nav = useAppNavigation();
  const action = useGuardedAction();
  const [isPhone, setIsPhone] = useState(true);
  const [identifier, setIdentifier] = useState(PhMobileNumberFormatter.initialText);
  const [password, setPassword] = useState('');
  const [obscure, toggleObscure] = useObscure();
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState(noErrors);
  const identifierRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // Only the sign-in page waits for the session; adding an account goes on beside the active one.
  const busy = action.busy || (!addingAccount && session.status === 'loading');

  const switchMode = (toPhone: boolean) => {
    const hadFocus = document.activeElement === identifierRef.current;
    if (hadFocus) identifierRef.current?.blur();
    setIsPhone(toPhone);
    setIdentifier(toPhone ? PhMobileNumberFormatter.initialText : '');
    setPassword('');
    setError(null);
    setFieldErrors(noErrors);
    if (hadFocus) {
      requestAnimationFrame(() => {
        if (action.shown()) identifierRef.current?.focus();
      });
    }
  };

  const submit = () => {
    if (busy) return;
    const checks: FieldErrors = {
      identifier: identifierError(identifier, isPhone),
      password: isPhone ? null : loginPasswordError(password),
    };
    setFieldErrors(checks);
    const valid = focusFirstInvalid([
      [checks.identifier, identifierRef],
      [checks.password, passwordRef],
    ]);
    if (!valid) return;
    const id = withoutBlanks(identifier.trim());
    void action.run(async () => {
      setError(null);
      try {
        if (isPhone) {
          await actions.startPhoneOtp(id);
          if (!action.shown()) return;
          const purpose = addingAccount ? 'addAccount' : 'login';
          nav.push(paths.otp(purpose, id));
        } else if (addingAccount) {
          const account = await actions.addEmailAccount(id, password);
          if (action.shown()) nav.go(resolveHomeLocation(account, source.gate.getState()));
        } else {
          // A wrong password shows up in the session state; a success moves the router on.
          await actions.loginWithEmail(id, password);
          const after = source.session.getState();
          if (action.shown() && after.status === 'error')
            setError(friendlyErrorMessage(after.error));
        }
      } catch (e) {
        if (action.shown()) setError(friendlyErrorMessage(e));
      }
    });
  };

  const subtitle = isPhone
    ? "We'll text you a code, then ask for your PIN."
    : 'Use the email and password you registered with.';
  const submitLabel = isPhone ? 'Send Code' : addingAccount ? 'Add Account' : 'Sign In';

  return (
    <AuthScaffold
      appBarTitle={addingAccount ? 'Add Account' : undefined}
      showBack={addingAccount}
      title={addingAccount ? undefined : 'Sign in'}
      subtitle={subtitle}
      logoWidth={addingAccount ? 200 : 240}
      canPop
    >
      <SignInForm onSubmit={submit}>
        <SignInModeSelector isPhone={isPhone} onChange={switchMode} disabled={busy} />
        {isPhone ? (
          <PhoneField
            key="phone"
            label="Phone Number"
            icon={<Phone />}
            value={identifier}
            onChange={setIdentifier}
            error={fieldErrors.identifier}
            disabled={busy}
            inputRef={identifierRef}
            enterKeyHint="done"
            onEnter={submit}
          />
        ) : (
          <>
            <AuthTextField
              key="email"
              label="Email"
              icon={<Email />}
              type="email"
              inputMode="email"
              autoComplete="username"
              value={identifier}
              onChange={setIdentifier}
              error={fieldErrors.identifier}
              disabled={busy}
              inputRef={identifierRef}
              enterKeyHint="next"
              onEnter={() => passwordRef.current?.focus()}
            />
            <PasswordField
              label="Password"
              icon={<Lock />}
              autoComplete="current-password"
              value={password}
              onChange={setPassword}
              obscure={obscure}
              onToggleObscure={toggleObscure}
              error={fieldErrors.password}
              disabled={busy}
              inputRef={passwordRef}
              enterKeyHint="done"
              onEnter={submit}
            />
          </>
        )}
        <AuthErrorText message={error} />
        <AuthSubmitButton label={submitLabel} busy={busy} onPressed={submit} />
        {addingAccount ? null : (
          <Button
            variant="outlined"
            size="large"
            disabled={busy}
            onClick={() => nav.go(paths.register)}
          >
            Don&apos;t have an account? Register
          </Button>
        )}
      </SignInForm>
    </AuthScaffold>
  );
}
