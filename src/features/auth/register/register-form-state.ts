import type { BoundedField } from '@/core/constants/text-bounds';
import { PhMobileNumberFormatter } from '@/core/utils/phone-formatter';
import {
  confirmPasswordError,
  emailError,
  newPasswordError,
  phoneError,
  requiredNameError,
} from '@/features/auth/login/sign-in-rules';

/** Every field of the registration form; each mode keeps its own, so switching loses nothing. */
export interface RegisterFields {
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly contactPhone: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: string;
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
  role: 'courier',
};

/** The roles a person may ask for here, in the order the drop-down lists them. */
export const requestableRoles = ['coordinator', 'dispatcher', 'courier'] as const;

/** The fields of the mode, in the order they stand on the page. */
export function fieldsOfMode(isPhone: boolean): readonly RegisterFieldName[] {
  return isPhone
    ? ['phone', 'firstName', 'lastName', 'role']
    : ['email', 'password', 'confirmation', 'contactPhone', 'firstName', 'lastName', 'role'];
}

/** Each text field's check: its message, or null when it passes. */
export const registerChecks = {
  phone: phoneError,
  email: emailError,
  password: newPasswordError,
  confirmation: (text: string, f: RegisterFields) => confirmPasswordError(text, f.password),
  contactPhone: phoneError,
  firstName: (text: string) => requiredNameError(text, 'Enter your first name'),
  lastName: (text: string) => requiredNameError(text, 'Enter your last name'),
} satisfies Partial<Record<RegisterFieldName, (text: string, f: RegisterFields) => string | null>>;

/** The texts the server keeps, by the field they go out as: each keeps to that field's bound. */
export const registerBounds: Partial<Record<RegisterFieldName, BoundedField>> = {
  email: 'email',
  password: 'password',
  firstName: 'first_name',
  lastName: 'last_name',
};
