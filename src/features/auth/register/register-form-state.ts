import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import {
  confirmPasswordError,
  emailError,
  newPasswordError,
  phoneError,
  requiredNameError,
} from '@/features/auth/login/sign-in-rules';

/** Every text of the registration form; each mode keeps its own, so switching loses nothing. */
export interface RegisterFields {
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly contactPhone: string;
  readonly firstName: string;
  readonly lastName: string;
}

export type RegisterFieldName = keyof RegisterFields;

export const initialRegisterFields: RegisterFields = {
  phone: PhMobileNumberFormatter.initialText,
  email: '',
  password: '',
  confirmation: '',
  contactPhone: PhMobileNumberFormatter.initialText,
  firstName: '',
  lastName: '',
};

/** The roles a person may ask for here, in the order the drop-down lists them. */
export const requestableRoles = ['coordinator', 'dispatcher', 'courier'] as const;

export type RegisterErrors = Partial<Record<RegisterFieldName, string>>;

/** The fields of the mode, in the order they stand on the page. */
export function fieldsOfMode(isPhone: boolean): readonly RegisterFieldName[] {
  return isPhone
    ? ['phone', 'firstName', 'lastName']
    : ['email', 'password', 'confirmation', 'contactPhone', 'firstName', 'lastName'];
}

/** The messages of the fields present in the mode; the other mode's fields are not checked. */
export function registerErrors(f: RegisterFields, isPhone: boolean): RegisterErrors {
  const rules: Record<RegisterFieldName, () => string | null> = {
    phone: () => phoneError(f.phone),
    email: () => emailError(f.email),
    password: () => newPasswordError(f.password),
    confirmation: () => confirmPasswordError(f.confirmation, f.password),
    contactPhone: () => phoneError(f.contactPhone),
    firstName: () => requiredNameError(f.firstName, 'Enter your first name'),
    lastName: () => requiredNameError(f.lastName, 'Enter your last name'),
  };
  const errors: RegisterErrors = {};
  for (const name of fieldsOfMode(isPhone)) {
    const message = rules[name]();
    if (message !== null) errors[name] = message;
  }
  return errors;
}
