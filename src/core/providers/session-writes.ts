/*
 * Describes the account requests for registration, PIN, e-mail verification and role as plain
 * data; nothing is sent until a caller hands an entry to `sendWrite`. The paths are fixed strings,
 * so `defineWrite` uses them both as template and as built path. No entry names providers, so the
 * declarations themselves cause no refetch.
 */
import type { EmailRegistration, PhoneRegistration } from './auth-notifier-sign-in';
import { defineWrite } from './write-kit';

function emailAddressOf(answer: unknown): string {
  const email =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).email
      : undefined;
  // Throwing in a reader rejects `sendWrite` although the server has already answered, so a
  // missing or non-string `email` fails the write instead of passing `undefined` on to the caller.
  if (typeof email !== 'string') throw new Error('The server did not say where to send the code.');
  return email;
}

/**
 * For PIN writes that send a single value; `changePin` builds its own body because it sends two.
 */
const pinBody = (pin: string) => ({ pin });

// The session notifier sends these and stores what they change in the account itself.
export const sessionWrites = {
  registerEmail: defineWrite({
    method: 'POST',
    path: '/auth/register/email',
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
    method: 'POST',
    path: '/auth/register/phone',
    body: (r: PhoneRegistration) => ({
      phone_number: r.phoneNumber,
      first_name: r.firstName,
      last_name: r.lastName,
      role: r.role,
    }),
  }),
  completePhoneRegistration: defineWrite({
    method: 'POST',
    path: '/auth/register/phone/complete',
    body: pinBody,
  }),
  setPin: defineWrite({ method: 'POST', path: '/auth/pin/set', body: pinBody }),
  verifyPin: defineWrite({ method: 'POST', path: '/auth/pin/verify', body: pinBody }),
  changePin: defineWrite({
    method: 'POST',
    path: '/auth/pin/change',
    body: ({ currentPin, newPin }: { readonly currentPin: string; readonly newPin: string }) => ({
      current_pin: currentPin,
      new_pin: newPin,
    }),
  }),
  /** Answers with the address the code is to be e-mailed to. */
  startEmailVerification: defineWrite({
    method: 'POST',
    path: '/auth/me/email-verification/start',
    read: emailAddressOf,
  }),
  confirmEmailVerification: defineWrite({
    method: 'POST',
    path: '/auth/me/email-verification/confirm',
  }),
  switchRole: defineWrite({
    method: 'PATCH',
    path: '/auth/me/role',
    body: (role: string) => ({ role }),
  }),
};
