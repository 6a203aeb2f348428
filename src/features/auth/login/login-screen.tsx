/*
 * Signs a person in, or adds a further account, by phone number or by e-mail and password. One
 * form serves both modes: switching swaps the visible fields and resets the values, and a submit
 * passes validation before it reaches the signIn write. That write picks the request from the mode
 * and addingAccount, and returns where to go next, which the success callback carries out.
 * Failures end up in one error line, including a wrong password, which is read from the session
 * after the request.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Phone from '@mui/icons-material/Phone';
import { FormRoot } from '@/core/forms/form-root';
import {
  FormPasswordField,
  FormPhoneField,
  FormTextField,
  useObscure,
} from '@/core/forms/form-text-field';
import { fieldSlotAttribute, useAppForm } from '@/core/forms/use-app-form';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { resolveHomeLocation } from '@/core/router/role-homes';
import { useAppSession, useSessionState } from '@/core/session/session-source';
import { defaultErrorFallback, friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { SubmitButton } from '@/core/forms/submit-button';
import { identifierError, loginPasswordError, withoutBlanks } from './sign-in-rules';
import { SignInModeSelector } from './sign-in-mode-selector';

/**
 * Both modes share the name identifier, for a phone number or an e-mail address, so the focus
 * handling and the request need no second field.
 */
interface SignInFields {
  readonly identifier: string;
  readonly password: string;
}

/**
 * The phone field starts with the formatter's own initial text and not empty. The password is
 * blank in both modes, so nothing typed in e-mail mode survives a switch.
 */
const fieldsOfMode = (isPhone: boolean): SignInFields => ({
  identifier: isPhone ? PhMobileNumberFormatter.initialText : '',
  password: '',
});

/** Where the page goes once the request is done; none when the router moves on by itself. */
type Next = { readonly push: string } | { readonly go: string } | null;

/** "/login" (`addingAccount` false) and "/add-account" (true): sign in by SMS code or by e-mail and password. */
export function LoginScreen({ addingAccount }: { readonly addingAccount: boolean }) {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const session = useSessionState();
  const nav = useAppNavigation();
  const [isPhone, setIsPhone] = useState(true);
  const [obscure, toggleObscure] = useObscure();

  const signIn = useWrite(
    async ({ identifier, password }: SignInFields): Promise<Next> => {
      // Only the identifier is tidied; the password is sent exactly as typed, since blanks may
      // belong to it.
      const id = withoutBlanks(identifier.trim());
      if (isPhone) {
        await actions.startPhoneOtp(id);
        // Pushed, so this page stays below and a mistyped number can be corrected by going back.
        // The purpose tells the OTP page whether the code is for a sign-in or for a further
        // account.
        return { push: paths.otp(addingAccount ? 'addAccount' : 'login', id) };
      }
      if (addingAccount) {
        // The returned account is needed to find its home. The gate state is read after the
        // request, so the choice rests on the newest value.
        const account = await actions.addEmailAccount(id, password);
        return { go: resolveHomeLocation(account, source.gate.getState()) };
      }
      // A wrong password shows up in the session state; a success moves the router on.
      await actions.loginWithEmail(id, password);
      // Read from the store and not from the session variable above, which still holds the value
      // of the render that started this request. Throwing the stored error turns a finished call
      // into a failed write, so the message shows in the form like the others.
      const after = source.session.getState();
      if (after.status === 'error') throw after.error;
      return null;
    },
    { fallback: defaultErrorFallback, failureTo: 'form', failureText: friendlyErrorMessage },
  );
  const form = useAppForm<SignInFields>({
    defaultValues: fieldsOfMode(true),
    onValid: (fields) =>
      signIn.send(fields, {
        onSuccess: (next) => {
          // Null has to be handled first: the "in" operator throws a TypeError on null.
          if (next === null) return;
          if ('push' in next) nav.push(next.push);
          else nav.go(next.go);
        },
      }),
  });
  const { control } = form;

  // Only the sign-in page waits for the session; adding an account goes on beside the active one.
  const busy = signIn.busy || (!addingAccount && session.status === 'loading');
  // The Enter key in a field calls this as well as the button. A disabled button does not stop
  // that key, so the busy check has to stand here.
  const submit = () => {
    if (!busy) form.submit();
  };

  // The order of the steps matters. Focus is read before the mode changes, because the focused
  // field is replaced by another one in the next render and could no longer be asked.
  const switchMode = (toPhone: boolean) => {
    const focused = document.activeElement;
    // Looks upwards from the focused element for the slot named identifier, so focus in the
    // password field or on a button does not count.
    const hadFocus =
      focused instanceof HTMLElement &&
      focused.closest(`[${fieldSlotAttribute}="identifier"]`) !== null;
    if (hadFocus) focused.blur();
    setIsPhone(toPhone);
    // Without the reset, an e-mail address typed before would turn up in the phone field, as both
    // use the same name. Switching to phone puts the formatter's initial text back.
    form.reset(fieldsOfMode(toPhone));
    // The request's error is kept by the write and not by the form, so the reset above does not
    // remove it.
    signIn.clearError();
    // Waits for the next frame, when the new field is in place; focusing at once would still find
    // the old one. Focus is given back only if the identifier had it, so a switch by button alone
    // opens no keyboard.
    if (hadFocus) requestAnimationFrame(() => form.setFocus('identifier'));
  };

  const subtitle = isPhone
    ? "We'll text you a code, then ask for your PIN."
    : 'Use the email and password you registered with.';
  // The phone mode wins over addingAccount, because its first step is a code in either case.
  // E-mail mode gives "Add Account" when adding and "Sign In" otherwise.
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
      <FormRoot form={form} disabled={busy}>
        <SignInModeSelector isPhone={isPhone} onChange={switchMode} disabled={busy} />
        {isPhone ? (
          <FormPhoneField
            key="phone"
            control={control}
            name="identifier"
            label="Phone Number"
            icon={<Phone />}
            check={(text) => identifierError(text, true)}
            enterKeyHint="done"
            onEnter={submit}
          />
        ) : (
          <>
            <FormTextField
              key="email"
              control={control}
              name="identifier"
              label="Email"
              icon={<Email />}
              type="email"
              inputMode="email"
              autoComplete="username"
              check={(text) => identifierError(text, false)}
              enterKeyHint="next"
              onEnter={() => form.setFocus('password')}
            />
            <FormPasswordField
              control={control}
              name="password"
              label="Password"
              icon={<Lock />}
              autoComplete="current-password"
              obscure={obscure}
              onToggleObscure={toggleObscure}
              check={loginPasswordError}
              enterKeyHint="done"
              onEnter={submit}
            />
          </>
        )}
        <AuthErrorText message={signIn.error} />
        <SubmitButton label={submitLabel} busy={busy} onPressed={submit} />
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
      </FormRoot>
    </AuthScaffold>
  );
}
