/*
 * Lets a signed-in user read their own account, switch its active role and confirm its e-mail
 * address. Each handler first resolves the caller, and those that change something edit that
 * account object and then answer from it. E-mail confirmation relies on what an earlier code check
 * left on the session, not on the request body.
 */
import type { Backend } from '../backend';
import { ApiFailure, json, optionalText, type Router } from '../http-kit';
import { isRole } from '../state';
import { readBody, requireCaller, validationFailure } from './caller';
import { meBody } from './me-body';
import { freshCodeMs } from './pin';

export function addMeRoutes(router: Router, backend: Backend): void {
  router.add('GET', '/api/auth/me', async (req) => {
    const { account } = await requireCaller(backend, req);
    return json(200, meBody(account));
  });

  router.add('PATCH', '/api/auth/me/role', async (req) => {
    const { account } = await requireCaller(backend, req);
    const role = optionalText(readBody(req), 'role');
    // A missing or unknown role is a 400, while a real role the account does not hold is a 403.
    if (!isRole(role)) throw validationFailure('"role" must be a role value.', { field: 'role' });
    if (!account.roles.includes(role))
      throw new ApiFailure(403, 'ROLE_NOT_HELD', `This account does not hold the ${role} role.`);
    backend.state.updateAccount(account, (a) => {
      a.active_role = role;
    });
    return json(200, meBody(account));
  });

  router.add('POST', '/api/auth/me/email-verification/start', async (req) => {
    const { account } = await requireCaller(backend, req);
    const email = account.email;
    // This step only answers the address on file, or fails when there is none; it sends no code
    // and changes nothing.
    if (email === null)
      throw new ApiFailure(400, 'EMAIL_NOT_SET', 'This account has no email address.');
    return json(200, { email });
  });

  // The proof is the caller's session itself: it must come from an e-mail code verified moments ago.
  router.add('POST', '/api/auth/me/email-verification/confirm', async (req) => {
    const { account, session } = await requireCaller(backend, req);
    // A code verified by SMS counts as none here. The age limit is inclusive: with `freshCodeMs`
    // at 600,000, a code exactly ten minutes old still passes.
    const verifiedAt = session.otpChannel === 'email' ? session.otpVerifiedAt : null;
    if (verifiedAt === null || backend.clock.now() - verifiedAt > freshCodeMs) {
      throw new ApiFailure(400, 'EMAIL_NOT_VERIFIED', 'Enter the code we emailed you first.');
    }
    account.email_verified = true;
    return json(200, meBody(account));
  });
}
