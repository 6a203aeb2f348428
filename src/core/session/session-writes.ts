/*
 * Describes the session's writes to the server as a table: each entry names an endpoint and, where
 * the request carries fields, a function that turns the caller's argument into the snake_case
 * body. Only the start of the e-mail verification declares a reader for its answer, which throws
 * rather than hand on a missing address.
 */
import { defineWrite } from '@/core/data/write-kit';

export interface EmailRegistration {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly role: string;
}

/**
 * Without a password here, the PIN follows in a write of its own, completePhoneRegistration.
 */
export type PhoneRegistration = Omit<EmailRegistration, 'email' | 'password'>;

function emailAddressOf(answer: unknown): string {
  const email =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).email
      : undefined;
  // Null, a non-object or a non-text email ends here, so callers never get undefined. Only the
  // type is checked: an empty text passes.
  if (typeof email !== 'string') throw new Error('The server did not say where to send the code.');
  return email;
}

/**
 * Shared by the writes that send a single PIN; changePin sends two and builds its own body.
 */
const pinBody = (pin: string) => ({ pin });

// The session notifier sends these and stores what they change in the account itself.
export const sessionWrites = {
  registerEmail: defineWrite({
    endpoint: 'registerEmail',
    body: (r: EmailRegistration) => ({
      email: r.email,
      password: r.password,
      phone_number: r.phoneNumber,
      first_name: r.firstName,
      last_name: r.lastName,
      role: r.role,
    }),
  }),
  registerPhone: defineWrite({
    endpoint: 'registerPhone',
    body: (r: PhoneRegistration) => ({
      phone_number: r.phoneNumber,
      first_name: r.firstName,
      last_name: r.lastName,
      role: r.role,
    }),
  }),
  completePhoneRegistration: defineWrite({ endpoint: 'registerPhoneComplete', body: pinBody }),
  setPin: defineWrite({ endpoint: 'pinSet', body: pinBody }),
  verifyPin: defineWrite({ endpoint: 'pinVerify', body: pinBody }),
  changePin: defineWrite({
    endpoint: 'pinChange',
    body: ({ currentPin, newPin }: { readonly currentPin: string; readonly newPin: string }) => ({
      current_pin: currentPin,
      new_pin: newPin,
    }),
  }),
  /** Answers with the address the code is to be e-mailed to. */
  startEmailVerification: defineWrite({
    endpoint: 'emailVerificationStart',
    read: emailAddressOf,
  }),
  confirmEmailVerification: defineWrite({ endpoint: 'emailVerificationConfirm' }),
  switchRole: defineWrite({
    endpoint: 'switchRole',
    body: (role: string) => ({ role }),
  }),
};
