/*
 * Registers a new account in one of two modes, by phone or by e-mail, through a single form whose
 * values outlive a switch between them. A valid submit passes the fields to the `register` write,
 * which trims them and calls the request of the current mode. The type of the result then picks
 * the next page: a string is the phone number still to be confirmed on the code page, an account
 * goes straight to its home. On failure the write's error is shown above the submit button, and an
 * "already registered" code for the mode also brings up a shortcut to sign-in.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Badge from '@mui/icons-material/Badge';
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Phone from '@mui/icons-material/Phone';
import Work from '@mui/icons-material/Work';
import { FormRoot } from '@/core/forms/form-root';
import { FormSelectField } from '@/core/forms/form-select-field';
import {
  FormPasswordField,
  FormPhoneField,
  FormTextField,
  useObscure,
} from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import type { CachedAccount } from '@/core/models/cached-account';
import { findApiException } from '@/core/network/error-conversion';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { resolveHomeLocation } from '@/core/router/role-homes';
import { useAppSession } from '@/core/session/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { formatRoleLabel } from '@/core/utils/role-label';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import { withoutBlanks } from '@/features/auth/login/sign-in-rules';
import { SignInModeSelector } from '@/features/auth/login/sign-in-mode-selector';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { SubmitButton } from '@/core/forms/submit-button';
import {
  fieldsOfMode,
  initialRegisterFields,
  registerBounds,
  registerChecks,
  requestableRoles,
  type RegisterFieldName,
  type RegisterFields,
} from './register-form-state';

const fallback = 'Registration failed. Please try again.';
/**
 * Built once at module load, because the roles are constant. The value is the raw role that is
 * sent, while the label is for display.
 */
const roleOptions = requestableRoles.map((r) => ({ value: r, label: formatRoleLabel(r) }));

/** "/register": a new account for a coordinator, dispatcher or courier, by phone and PIN or by e-mail and password. */
export function RegisterScreen() {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const nav = useAppNavigation();
  // The mode is kept outside the form, so changing it leaves the typed values alone. It decides
  // which fields are drawn, which request is sent and which error code counts as "already
  // registered".
  const [isPhone, setIsPhone] = useState(true);
  // Both password fields share this one flag, but the toggle sits on the first field, so revealing
  // the password reveals its confirmation too.
  const [obscure, toggleObscure] = useObscure();
  // Turned on by a failed attempt, and cleared by the next submit or a mode switch, so the
  // shortcut does not outlast the refusal it belongs to.
  const [showSignInInstead, setShowSignInInstead] = useState(false);

  // The union result tells the modes apart without a separate flag: phone registration yields the
  // number, because its code is still to be entered, and e-mail registration yields the new
  // account.
  const register = useWrite(
    async (f: RegisterFields): Promise<CachedAccount | string> => {
      // Names lose their outer blanks here, so " Ana " goes out as "Ana". The role comes from a
      // fixed list and needs no trimming.
      const names = { firstName: f.firstName.trim(), lastName: f.lastName.trim(), role: f.role };
      if (isPhone) {
        // The cleaned number is both sent and returned, so the code page receives exactly the
        // number that was registered, not the text as typed.
        const phoneNumber = withoutBlanks(f.phone.trim());
        await actions.registerPhone({ ...names, phoneNumber });
        return phoneNumber;
      }
      // The password goes out untrimmed, since a blank in it may be intended. The confirmation is
      // not sent; it serves the comparison in `registerChecks`. The contact number travels under
      // the same `phoneNumber` key as in phone mode.
      return actions.registerEmail({
        ...names,
        email: f.email.trim(),
        password: f.password,
        phoneNumber: withoutBlanks(f.contactPhone.trim()),
      });
    },
    { fallback, failureTo: 'form', failureText: friendlyErrorMessage },
  );
  const form = useAppForm<RegisterFields>({
    defaultValues: initialRegisterFields,
    onValid: (fields) => {
      // The mode this attempt is made in, by which the failure handler chooses the code it looks
      // for.
      const phoneMode = isPhone;
      // Withdraws the shortcut left by an earlier refusal before the new answer arrives.
      setShowSignInInstead(false);
      return register.send(fields, {
        onSuccess: (done) => {
          // The code page is pushed over this one, whereas a finished account replaces the
          // location with the home chosen from the account and the gate's state at that moment.
          if (typeof done === 'string') nav.push(paths.otp('register', done));
          else nav.go(resolveHomeLocation(done, source.gate.getState()));
        },
        // The message is ignored because `register.error` already shows it. An error that holds no
        // API exception gives an undefined code, which matches neither string, so the shortcut
        // stays hidden. In phone mode 'EMAIL_ALREADY_REGISTERED' does not match either.
        onFailure: (_message, e) => {
          const code = findApiException(e)?.error.code;
          setShowSignInInstead(
            code === (phoneMode ? 'PHONE_ALREADY_REGISTERED' : 'EMAIL_ALREADY_REGISTERED'),
          );
        },
      });
    },
  });
  const { control } = form;
  const submitting = register.busy;
  // Drops a press that arrives while a registration is still running, so one attempt is in flight
  // at a time.
  const submit = () => {
    if (!submitting) form.submit();
  };

  const order = fieldsOfMode(isPhone);
  // Collects the props the text fields have in common. `role` is excluded because it is a select
  // and has no entry in `registerChecks`. Fields without an entry in `registerBounds`, such as
  // `phone`, get an undefined bound.
  const field = (name: Exclude<RegisterFieldName, 'role'>) => ({
    control,
    name,
    check: registerChecks[name],
    bound: registerBounds[name],
    enterKeyHint: 'next' as const,
    // Enter moves to the next field of the current mode: from `phone` to `firstName` in phone
    // mode, from `password` to `confirmation` in e-mail mode, and from `lastName` to `role` in
    // both. As `role` ends both lists, a drawn text field has a successor and the fallback is not
    // reached.
    onEnter: () => form.setFocus(order[order.indexOf(name) + 1] ?? 'role'),
  });

  // Clears the write's error, the shortcut and the field errors, since they describe an attempt in
  // the mode being left. The field values are deliberately not reset.
  const switchMode = (toPhone: boolean) => {
    setIsPhone(toPhone);
    register.clearError();
    setShowSignInInstead(false);
    form.clearErrors();
  };

  return (
    <AuthScaffold
      title="Create an account"
      subtitle={
        isPhone
          ? "Sign in with your phone number and a 4-digit PIN. We'll text you a code to confirm the number."
          : 'Sign in with your email address and a password. You can verify the address later.'
      }
      showBack={false}
      logoWidth={240}
      canPop
    >
      <FormRoot form={form} disabled={submitting}>
        <SignInModeSelector isPhone={isPhone} onChange={switchMode} disabled={submitting} />
        {isPhone ? (
          <FormPhoneField key="phone" label="Phone Number" icon={<Phone />} {...field('phone')} />
        ) : (
          <>
            <FormTextField
              label="Email"
              icon={<Email />}
              type="email"
              inputMode="email"
              autoComplete="email"
              {...field('email')}
            />
            <FormPasswordField
              label="Password"
              icon={<Lock />}
              autoComplete="new-password"
              note="At least 8 characters"
              obscure={obscure}
              onToggleObscure={toggleObscure}
              {...field('password')}
            />
            <FormPasswordField
              label="Confirm Password"
              icon={<Lock />}
              autoComplete="new-password"
              obscure={obscure}
              {...field('confirmation')}
            />
            <FormPhoneField
              key="contact-phone"
              label="Phone Number"
              icon={<Phone />}
              note="Contact number — not used to sign in"
              {...field('contactPhone')}
            />
          </>
        )}
        <FormTextField
          label="First Name"
          icon={<Badge />}
          autoComplete="given-name"
          autoCapitalize="words"
          {...field('firstName')}
        />
        <FormTextField
          label="Last Name"
          icon={<Badge />}
          autoComplete="family-name"
          autoCapitalize="words"
          {...field('lastName')}
        />
        <FormSelectField
          control={control}
          name="role"
          label="Role"
          icon={<Work />}
          options={roleOptions}
        />
        <AuthErrorText message={register.error} />
        {showSignInInstead ? (
          <Button variant="text" onClick={() => nav.go(paths.login)}>
            Sign in instead
          </Button>
        ) : null}
        <SubmitButton
          label={isPhone ? 'Send Code' : 'Register'}
          busy={submitting}
          onPressed={submit}
        />
        <Button
          variant="outlined"
          size="large"
          disabled={submitting}
          onClick={() => nav.go(paths.login)}
        >
          Already have an account? Sign in
        </Button>
      </FormRoot>
    </AuthScaffold>
  );
}
