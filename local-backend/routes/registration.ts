/*
 * Registers accounts by e-mail and password or by phone. Both ways validate the applicant first,
 * then make or find the sign-in user, then create the account under that user's id, so refused
 * input leaves nothing behind. E-mail registration is complete in one request. Phone registration
 * leaves the account without a PIN until a signed-in request with a fresh SMS code sets one
 * through `savePin`; until then it may be started over.
 */
import type { Backend } from '../backend';
import { ApiFailure, json, optionalText, type JsonObject, type Router } from '../http-kit';
import { hashSecret } from '../secrets';
import type { Role } from '../state';
import { readBody, requireCaller, validationFailure } from './caller';
import { meBody } from './me-body';
import { savePin } from './pin';
import { refuseLongTexts } from '../domain/text-bounds';

/**
 * The roles a person may choose for themselves; `Role` values outside this list are refused at
 * registration.
 */
const registrableRoles: Role[] = ['coordinator', 'dispatcher', 'courier'];
/**
 * A plus sign, a first digit other than 0, then 7 to 14 more: 8 to 15 digits in all.
 * "+639171234567" has 12.
 */
const phonePattern = /^\+[1-9]\d{7,14}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

interface Applicant {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: Role;
}

/**
 * Checks the fields both kinds of registration share and stops at the first bad one, naming it in
 * the error so a form can point to it.
 */
function readApplicant(body: JsonObject): Applicant {
  refuseLongTexts(body);
  const firstName = (optionalText(body, 'first_name') ?? '').trim();
  const lastName = (optionalText(body, 'last_name') ?? '').trim();
  // Whitespace is removed before the pattern runs, so "+63 917 123 4567" passes and is kept as
  // "+639171234567".
  const phoneNumber = (optionalText(body, 'phone_number') ?? '').replace(/\s/g, '');
  const role = optionalText(body, 'role');
  if (firstName === '') throw validationFailure('First name is required.', { field: 'first_name' });
  if (lastName === '') throw validationFailure('Last name is required.', { field: 'last_name' });
  if (!phonePattern.test(phoneNumber)) {
    throw validationFailure('Enter a valid phone number (e.g. +63 917 123 4567).', {
      field: 'phone_number',
    });
  }
  // Taking the match from the list yields a typed `Role` instead of the caller's text, and a
  // missing role simply finds nothing.
  const chosen = registrableRoles.find((r) => r === role);
  if (chosen === undefined) {
    throw validationFailure('Role must be one of coordinator, dispatcher or courier.', {
      field: 'role',
    });
  }
  return { firstName, lastName, phoneNumber, role: chosen };
}

export function addRegistrationRoutes(router: Router, backend: Backend): void {
  router.add('POST', '/api/auth/register/email', (req) => {
    const body = readBody(req);
    const email = (optionalText(body, 'email') ?? '').trim().toLowerCase();
    const password = optionalText(body, 'password') ?? '';
    if (!emailPattern.test(email))
      throw validationFailure('Enter a valid email address.', { field: 'email' });
    if (password.length < 8)
      throw validationFailure('Password must be at least 8 characters.', { field: 'password' });
    const applicant = readApplicant(body);
    const state = backend.state;
    if (state.userByEmail(email)) {
      throw new ApiFailure(
        409,
        'EMAIL_ALREADY_REGISTERED',
        'An account with this email address already exists.',
      );
    }
    // The user comes first because the account takes over its id; `requireCaller` later finds the
    // account by the subject of the token.
    const user = state.createUser({ email, passwordHash: hashSecret(password) });
    const account = state.createAccount({
      accountId: user.id,
      ...applicant,
      email,
      roles: [applicant.role],
      loginMethod: 'email_password',
      isApproved: state.settings.autoApproveRegistrations,
    });
    return json(201, meBody(account));
  });

  router.add('POST', '/api/auth/register/phone', (req) => {
    const applicant = readApplicant(readBody(req));
    const state = backend.state;
    // An abandoned attempt has already made a user for this number, so that one is reused.
    const user =
      state.userByPhone(applicant.phoneNumber) ??
      state.createUser({ phone: applicant.phoneNumber });
    const existing = state.account(user.id);
    // A registration that never reached its PIN may be started again; a finished one may not.
    if (existing && existing.pin_hash !== null) {
      throw new ApiFailure(
        409,
        'PHONE_ALREADY_REGISTERED',
        'An account with this phone number already exists.',
      );
    }
    // On a restart the earlier person id is passed along, so the new attempt remains the same
    // person, while name and role come from the new request.
    const account = state.createAccount({
      accountId: user.id,
      ...(existing ? { personId: existing.person_id } : {}),
      ...applicant,
      roles: [applicant.role],
      loginMethod: 'phone_pin',
      isApproved: state.settings.autoApproveRegistrations,
    });
    return json(201, meBody(account));
  });

  // Once `savePin` has stored a hash, registering this number again is refused with a 409.
  router.add('POST', '/api/auth/register/phone/complete', async (req) => {
    const caller = await requireCaller(backend, req);
    savePin(backend, caller, readBody(req));
    return json(200, meBody(caller.account));
  });
}
