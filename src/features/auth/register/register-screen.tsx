import { paths } from '@/core/router/paths';
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Badge from '@mui/icons-material/Badge';
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Phone from '@mui/icons-material/Phone';
import Work from '@mui/icons-material/Work';
import { findApiException } from '@/core/network/error-conversion';
import { useAppNavigation } from '@/core/router/app-navigation';
import { resolveHomeLocation } from '@/core/router/role-homes';
import { useAppSession } from '@/core/router/session-source';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { formatRoleLabel } from '@/core/utils/role-label';
import { useAuthPageActions } from '@/features/auth/auth-page-actions';
import {
  AuthTextField,
  PasswordField,
  PhoneField,
  useObscure,
} from '@/features/auth/login/auth-text-field';
import { withoutBlanks } from '@/features/auth/login/sign-in-rules';
import { SignInForm } from '@/features/auth/login/sign-in-form';
import { SignInModeSelector } from '@/features/auth/login/sign-in-mode-selector';
import { useGuardedAction } from '@/features/auth/use-guarded-action';
import { AuthErrorText } from '@/features/auth/widgets/auth-error-text';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { AuthSubmitButton } from '@/features/auth/widgets/auth-submit-button';
import {
  fieldsOfMode,
  initialRegisterFields,
  registerErrors,
  requestableRoles,
  type RegisterErrors,
  type RegisterFieldName,
} from './register-form-state';

const fallback = 'Registration failed. Please try again.';

/** "/register": a new account for a coordinator, dispatcher or courier, by phone and PIN or by e-mail and password. */
export function RegisterScreen() {
  const actions = useAuthPageActions();
  const { source } = useAppSession();
  const nav = useAppNavigation();
  const action = useGuardedAction();
  const [isPhone, setIsPhone] = useState(true);
  const [fields, setFields] = useState(initialRegisterFields);
  const [role, setRole] = useState<string>('courier');
  const [obscure, toggleObscure] = useObscure();
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<RegisterErrors>({});
  const [showSignInInstead, setShowSignInInstead] = useState(false);
  const inputs = useRef<
    Partial<Record<RegisterFieldName | 'role', HTMLInputElement | HTMLSelectElement | null>>
  >({});
  const submitting = action.busy;

  const order = [...fieldsOfMode(isPhone), 'role'] as const;
  const focusAfter = (name: RegisterFieldName) => () =>
    inputs.current[order[order.indexOf(name) + 1] ?? 'role']?.focus();

  const field = (name: RegisterFieldName) => ({
    value: fields[name],
    onChange: (text: string) => setFields((f) => ({ ...f, [name]: text })),
    error: fieldErrors[name] ?? null,
    disabled: submitting,
    inputRef: (el: HTMLInputElement | null) => {
      inputs.current[name] = el;
    },
    enterKeyHint: 'next' as const,
    onEnter: focusAfter(name),
  });

  const switchMode = (toPhone: boolean) => {
    setIsPhone(toPhone);
    setError(null);
    setShowSignInInstead(false);
    setFieldErrors({});
  };

  const submit = () => {
    if (submitting) return;
    const errors = registerErrors(fields, isPhone);
    setFieldErrors(errors);
    const firstInvalid = fieldsOfMode(isPhone).find((name) => errors[name] !== undefined);
    if (firstInvalid !== undefined) {
      inputs.current[firstInvalid]?.focus();
      return;
    }
    const phoneMode = isPhone;
    const names = { firstName: fields.firstName.trim(), lastName: fields.lastName.trim(), role };
    void action.run(async () => {
      setError(null);
      setShowSignInInstead(false);
      try {
        if (phoneMode) {
          const phoneNumber = withoutBlanks(fields.phone.trim());
          await actions.registerPhone({ ...names, phoneNumber });
          if (action.shown())
            nav.push(paths.otp('register', phoneNumber));
        } else {
          const account = await actions.registerEmail({
            ...names,
            email: fields.email.trim(),
            password: fields.password,
            phoneNumber: withoutBlanks(fields.contactPhone.trim()),
          });
          if (action.shown()) nav.go(resolveHomeLocation(account, source.gate.getState()));
        }
      } catch (e) {
        if (!action.shown()) return;
        setError(friendlyErrorMessage(e, fallback));
        const code = findApiException(e)?.error.code;
        setShowSignInInstead(
          code === (phoneMode ? 'PHONE_ALREADY_REGISTERED' : 'EMAIL_ALREADY_REGISTERED'),
        );
      }
    });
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
      <SignInForm onSubmit={submit}>
        <SignInModeSelector isPhone={isPhone} onChange={switchMode} disabled={submitting} />
        {isPhone ? (
          <PhoneField key="phone" label="Phone Number" icon={<Phone />} {...field('phone')} />
        ) : (
          <>
            <AuthTextField
              label="Email"
              icon={<Email />}
              type="email"
              inputMode="email"
              autoComplete="email"
              {...field('email')}
            />
            <PasswordField
              label="Password"
              icon={<Lock />}
              autoComplete="new-password"
              note="At least 8 characters"
              obscure={obscure}
              onToggleObscure={toggleObscure}
              {...field('password')}
            />
            <PasswordField
              label="Confirm Password"
              icon={<Lock />}
              autoComplete="new-password"
              obscure={obscure}
              {...field('confirmation')}
            />
            <PhoneField
              key="contact-phone"
              label="Phone Number"
              icon={<Phone />}
              note="Contact number — not used to sign in"
              {...field('contactPhone')}
            />
          </>
        )}
        <AuthTextField
          label="First Name"
          icon={<Badge />}
          autoComplete="given-name"
          autoCapitalize="words"
          {...field('firstName')}
        />
        <AuthTextField
          label="Last Name"
          icon={<Badge />}
          autoComplete="family-name"
          autoCapitalize="words"
          {...field('lastName')}
        />
        <TextField
          select
          label="Role"
          fullWidth
          value={role}
          disabled={submitting}
          onChange={(e) => {
            if (e.target.value !== '') setRole(e.target.value);
          }}
          slotProps={{
            select: { native: true },
            htmlInput: {
              ref: (el: HTMLSelectElement | null) => {
                inputs.current.role = el;
              },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Work />
                </InputAdornment>
              ),
            },
          }}
        >
          {requestableRoles.map((r) => (
            <option key={r} value={r}>
              {formatRoleLabel(r)}
            </option>
          ))}
        </TextField>
        <AuthErrorText message={error} />
        {showSignInInstead ? (
          <Button variant="text" onClick={() => nav.go(paths.login)}>
            Sign in instead
          </Button>
        ) : null}
        <AuthSubmitButton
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
      </SignInForm>
    </AuthScaffold>
  );
}
