/*
 * Builds the people the demo starts with from the accounts that may sign in. buildCast first hands
 * the given accounts to the lead roles, then adds the supporting people, the accounts left over
 * and the registrations still awaiting approval. Cast members and leftover accounts pass through
 * person, which fills in placement defaults and spreads phone numbers and creation times by a
 * running counter. Table order and account order therefore both shape the result.
 * supportingAccountIds repeats the id call that buildCast makes for the supporting table, so the
 * two must keep the same arguments.
 */
import { demoId, demoPhoto, hoursAgo, splitFullName } from './demo-kit';
import {
  companyId,
  linehaulerId,
  nodeId,
  todaId,
  type CompanyKey,
  type LinehaulerKey,
  type NodeKey,
  type TodaKey,
} from './demo-network';
import { newPerson } from './people';
import type { PersonRow } from './state';

/** A demo person who can sign in, as the host's account store knows them. */
export interface DemoAccount {
  accountId: string;
  role: string;
  fullName: string;
  /** The host's person id for the account; derived from the account id when absent. */
  personId?: string;
  /** Every role the account holds; just `role` when absent. */
  roles?: string[];
}

/**
 * Places are named by table key here and become ids in person. An absent place becomes a null id,
 * absent verified becomes false, absent active becomes true, and absent roles become a list
 * holding just the active role.
 */
interface Placement {
  node?: NodeKey;
  toda?: TodaKey;
  linehauler?: LinehaulerKey;
  company?: CompanyKey;
  verified?: boolean;
  active?: boolean;
  roles?: string[];
}

/** The demo's cast: the signed-in people first, then the people of the network they work with. */
const leads = {
  courierA: ['courier', 'Rogelio Tan', { node: 'sf', toda: 'sfCentro', verified: true }],
  courierB: ['courier', 'Pedro Garcia', { node: 'sf', toda: 'dolores', verified: false }],
  dispatcher: ['dispatcher', 'Maria Santos', { node: 'sf' }],
  coordinator: ['coordinator', 'Jose Reyes', { node: 'clark' }],
  linehauler: ['linehauler', 'Ramon Bautista', { linehauler: 'northbound' }],
  nodeOwner: ['node_owner', 'Ana Villanueva', { node: 'sf' }],
  expressRep: ['express_company_representative', 'Liza Mercado', { company: 'swiftline' }],
  admin: ['admin', 'Carmen Aquino', {}],
} as const satisfies Record<string, readonly [string, string, Placement]>;

/**
 * Each key seeds that person's account id, and the person id is derived from it, so renaming a key
 * changes both. Moving or inserting an entry shifts the counter, and with it the phone number and
 * creation time of those after it.
 */
const supporting = {
  jomar: ['courier', 'Jomar Dizon', { node: 'sf', toda: 'sfCentro', verified: true }],
  rhea: ['courier', 'Rhea Mae Lacson', { node: 'sf', toda: 'dolores', verified: true }],
  gerald: [
    'courier',
    'Gerald Yumul',
    { node: 'sf', toda: 'sfCentro', verified: true, active: false },
  ],
  carlo: ['courier', 'Carlo Dungca', { node: 'angeles', toda: 'balibago', verified: true }],
  nestor: [
    'courier',
    'Nestor Galang',
    { node: 'angeles', toda: 'balibago', verified: true, roles: ['courier', 'dispatcher'] },
  ],
  aileen: [
    'courier',
    'Aileen Manalang',
    { node: 'tarlac', toda: 'tarlacSanVicente', verified: false },
  ],
  bea: ['courier', 'Bea Santiago', { node: 'malolos', toda: 'malolosPoblacion', verified: true }],
  mark: ['courier', 'Mark Anthony Perez', { node: 'starosa', toda: 'tagapo', verified: true }],
  noel: ['dispatcher', 'Noel Pangilinan', { node: 'sf' }],
  efren: ['dispatcher', 'Efren Sicat', { node: 'angeles' }],
  gina: ['dispatcher', 'Gina Tolentino', { node: 'tarlac' }],
  arnel: ['dispatcher', 'Arnel dela Cruz', { node: 'malolos' }],
  joy: ['dispatcher', 'Joy Mendiola', { node: 'starosa' }],
  teresa: ['coordinator', 'Teresa Umali', { node: 'calamba' }],
  rodolfo: ['linehauler', 'Rodolfo Manalo', { linehauler: 'manalo' }],
  dante: ['linehauler', 'Dante Villareal', { linehauler: 'southlink' }],
} as const satisfies Record<string, readonly [string, string, Placement]>;

export type LeadKey = keyof typeof leads;
export type CastKey = LeadKey | keyof typeof supporting;
/**
 * A record over both tables' keys, so code that takes the cast can read a member without checking
 * for undefined.
 */
export type DemoCast = Record<CastKey, PersonRow>;

/** Where an account beyond the leads of its role works. */
const defaultPlacement: Record<string, Placement> = {
  courier: { node: 'sf', toda: 'sfCentro', verified: true },
  dispatcher: { node: 'sf' },
  coordinator: { node: 'clark' },
  linehauler: { linehauler: 'northbound' },
  node_owner: { node: 'sf' },
  express_company_representative: { company: 'swiftline' },
};

/**
 * Membership goes by cast key, not by name, so an account that takes over a lead role keeps the
 * picture of that role.
 */
const withAvatar = new Set<CastKey>([
  'courierA',
  'dispatcher',
  'coordinator',
  'admin',
  'jomar',
  'rhea',
  'carlo',
]);

/**
 * The key only decides on the avatar, while n sets phone number and age. Two people given the same
 * n would share a phone number.
 */
function person(
  key: string,
  accountId: string,
  personId: string,
  role: string,
  fullName: string,
  place: Placement,
  n: number,
): PersonRow {
  const [first, last] = splitFullName(fullName);
  // With n = 0 the phone ends in 4200000 and the row is 4000 hours old; with n = 1 it ends in
  // 4207919 and the row is 3976 hours old. The number keeps its seven digits up to n = 732, and
  // the creation time stays in the past up to n = 166. The avatar name uses just the first word of
  // the first name, in lower case.
  return newPerson({
    account_id: accountId,
    person_id: personId,
    first_name: first,
    last_name: last,
    active_role: role,
    roles: place.roles ?? [role],
    is_active: place.active ?? true,
    avatar_url: withAvatar.has(key as CastKey)
      ? demoPhoto(`avatar-${first.toLowerCase().split(' ')[0] ?? key}`)
      : null,
    node_id: place.node === undefined ? null : nodeId(place.node),
    toda_id: place.toda === undefined ? null : todaId(place.toda),
    linehauler_id: place.linehauler === undefined ? null : linehaulerId(place.linehauler),
    express_company_id: place.company === undefined ? null : companyId(place.company),
    drivers_license_verified: place.verified ?? false,
    phone_number: `+63917${String(4_200_000 + n * 7_919).padStart(7, '0')}`,
    created_at: hoursAgo(4000 - n * 24),
  });
}

/** Registrations waiting for an admin: people who cannot work yet. */
function pendingRegistrations(): PersonRow[] {
  // Columns are first name, last name, phone, email, role and hours since registering. A null
  // email also selects the phone login method.
  const rows: [string, string, string, string | null, string, number][] = [
    ['Kristine Joy', 'Bautista', '+639171112233', null, 'courier', 20],
    ['Paolo', 'Mercado', '+639182223344', 'paolo.mercado@example.ph', 'dispatcher', 9],
    ['Angelica', 'Reyes', '+639273334455', 'angelica.reyes@example.ph', 'coordinator', 2],
  ];
  return rows.map(([first, last, phone, email, role, hours]) => {
    // The pending prefix keeps these seeds apart from the bare cast keys used for the other
    // generated accounts.
    const accountId = demoId('account', `pending:${first}:${last}`);
    return newPerson({
      account_id: accountId,
      person_id: demoId('person', accountId),
      first_name: first,
      last_name: last,
      active_role: role,
      phone_number: phone,
      email,
      login_method: email === null ? 'phone_pin' : 'email_password',
      is_approved: false,
      created_at: hoursAgo(hours),
    });
  });
}

/**
 * The cast of the demo. Each lead role takes the first given account of that
 * role (the second courier account becomes courier B); a lead without an
 * account is played by a stand-in. Further accounts join their role's usual place.
 */
export function buildCast(accounts: readonly DemoAccount[]): {
  cast: DemoCast;
  people: PersonRow[];
} {
  // A copy, because take removes entries and the caller's list must stay as it was.
  const unused = [...accounts];
  // Removing the match is what lets a second call for the same role return the next account, and
  // leaves behind just those that become extras.
  const take = (role: string) => {
    const i = unused.findIndex((a) => a.role === role);
    return i < 0 ? undefined : unused.splice(i, 1)[0];
  };
  // One counter runs through all three groups: leads get 0 to 7, supporting people 8 to 23, and
  // extras start at 24.
  let n = 0;
  // Empty despite its type until both loops below have run, so nothing may read a member before
  // then.
  const cast = {} as DemoCast;
  for (const [key, [role, standIn, place]] of Object.entries(leads)) {
    const account = take(role);
    const accountId = account?.accountId ?? demoId('account', key);
    // Roles held by the account replace those of the placement, while node, TODA and the other
    // places stay those of the lead.
    const placement: Placement = account?.roles ? { ...place, roles: account.roles } : place;
    cast[key as LeadKey] = person(
      key,
      accountId,
      account?.personId ?? demoId('person', accountId),
      role,
      account?.fullName ?? standIn,
      placement,
      n++,
    );
  }
  // Given accounts are not consulted here, which keeps these ids the same whatever accounts are
  // passed in.
  for (const [key, [role, name, place]] of Object.entries(supporting)) {
    const accountId = demoId('account', key);
    cast[key as CastKey] = person(
      key,
      accountId,
      demoId('person', accountId),
      role,
      name,
      place,
      n++,
    );
  }
  // With three courier accounts, the third lands here with n = 24: it gets the courier default
  // placement and a phone ending in 4390056. A role without a default gets no place at all.
  const extras = unused.map((a) =>
    person(
      a.accountId,
      a.accountId,
      a.personId ?? demoId('person', a.accountId),
      a.role,
      a.fullName,
      { ...(defaultPlacement[a.role] ?? {}), ...(a.roles ? { roles: a.roles } : {}) },
      n++,
    ),
  );
  // The list holds the same row objects as the cast, so a change made through one shows in the
  // other.
  return { cast, people: [...Object.values(cast), ...extras, ...pendingRegistrations()] };
}

/** The fixed account ids of the network's people who never sign in (for tests that look one up). */
export const supportingAccountIds = Object.fromEntries(
  Object.keys(supporting).map((k) => [k, demoId('account', k)]),
) as Record<keyof typeof supporting, string>;
