import type { Account } from '../state';

/** The answer of GET "/auth/me": what the app turns into its stored account record. */
export function meBody(account: Account): Record<string, unknown> {
  const p = account.person;
  return {
    account_id: account.accountId,
    role: account.activeRole,
    roles: [...account.roles],
    avatar_url: account.avatarUrl,
    login_method: account.loginMethod,
    is_approved: account.isApproved,
    has_pin: account.pinHash !== null,
    person: {
      person_id: p.personId,
      first_name: p.firstName,
      last_name: p.lastName,
      email: p.email,
      phone_number: p.phoneNumber,
      phone_verified: p.phoneVerified,
      email_verified: p.emailVerified,
    },
  };
}
