import type { PersonRow } from './state';

/** What a new person must be given; everything else starts empty, approved and active. */
export type NewPerson = Pick<
  PersonRow,
  'account_id' | 'person_id' | 'first_name' | 'last_name' | 'active_role' | 'created_at'
> &
  Partial<PersonRow>;

/** A person row with every key present, so the sign-in side and the network side read one record. */
export function newPerson(fields: NewPerson): PersonRow {
  return {
    roles: [fields.active_role],
    is_active: true,
    avatar_url: null,
    email: null,
    phone_number: null,
    phone_verified: false,
    email_verified: false,
    is_approved: true,
    login_method: 'email_password',
    pin_hash: null,
    pin_failed_attempts: 0,
    pin_locked: false,
    last_phone_otp_at: null,
    updated_at: fields.created_at,
    node_id: null,
    toda_id: null,
    linehauler_id: null,
    express_company_id: null,
    drivers_license_verified: false,
    ...fields,
  };
}

/** The person's row in the "user_account" table, as the change feed carries it (no secrets). */
export function userAccountRow(person: PersonRow): Record<string, unknown> {
  return {
    account_id: person.account_id,
    person_id: person.person_id,
    active_role: person.active_role,
    roles: [...person.roles],
    is_approved: person.is_approved,
    login_method: person.login_method,
    has_pin: person.pin_hash !== null,
    avatar_url: person.avatar_url,
    created_at: person.created_at,
    updated_at: person.updated_at,
  };
}

/** People who take part in the network's work: approved and not switched off. */
export const inNetwork = (p: PersonRow): boolean => p.is_approved && p.is_active;
