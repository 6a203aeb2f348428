import type { PersonRow } from '../domain/state';

/** The answer of GET "/auth/me": what the app turns into its stored account record. */
export function meBody(account: PersonRow): Record<string, unknown> {
  return {
    account_id: account.account_id,
    role: account.active_role,
    roles: [...account.roles],
    avatar_url: account.avatar_url,
    login_method: account.login_method,
    is_approved: account.is_approved,
    has_pin: account.pin_hash !== null,
    person: {
      person_id: account.person_id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      phone_number: account.phone_number,
      phone_verified: account.phone_verified,
      email_verified: account.email_verified,
    },
  };
}
