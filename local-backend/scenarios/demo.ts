/*
 * Defines the demo people and fills a state with them. One table feeds everything: demoCredentials
 * turns it into printable sign-in details, and seedDemo builds the domain, the users and the
 * accounts from it. A person's number becomes a fixed account id and a fixed person id, which ties
 * the domain's people to their sign-in records and keeps the ids equal from run to run. Whether a
 * person has an e-mail decides how they sign in.
 */
import { buildDemoDomain } from '../domain/demo-scenario';
import { hashSecret } from '../secrets';
import type { Role, State } from '../state';

/**
 * Carries either email and password or phone and pin, never a mix; demoCredentials picks the pair.
 */
export interface DemoCredential {
  role: Role;
  name: string;
  accountId: string;
  email?: string;
  password?: string;
  phone?: string;
  pin?: string;
}

interface DemoPerson {
  /**
   * Becomes the tail of both ids, so it has to be unique. The notifications at the end of seedDemo
   * also choose their recipients by it.
   */
  n: number;
  firstName: string;
  lastName: string;
  /**
   * The first role is the one shown in the credentials and passed to the domain as the person's
   * role, so order matters: Maria is a dispatcher first.
   */
  roles: Role[];
  /**
   * Leaving this out switches the person to phone sign-in, which then needs a pin.
   */
  email?: string;
  phone: string;
  pin?: string;
  emailVerified?: boolean;
}

export const demoPassword = 'quorvane-demo';

const people: DemoPerson[] = [
  {
    n: 1,
    firstName: 'Juan',
    lastName: 'Dela Cruz',
    roles: ['courier'],
    email: 'courier@quorvane.test',
    phone: '+639170000001',
  },
  {
    n: 2,
    firstName: 'Maria',
    lastName: 'Santos',
    roles: ['dispatcher', 'courier'],
    email: 'dispatcher@quorvane.test',
    phone: '+639170000002',
  },
  {
    n: 3,
    firstName: 'Jose',
    lastName: 'Reyes',
    roles: ['coordinator'],
    email: 'coordinator@quorvane.test',
    phone: '+639170000003',
  },
  {
    n: 4,
    firstName: 'Ramon',
    lastName: 'Bautista',
    roles: ['linehauler'],
    email: 'linehauler@quorvane.test',
    phone: '+639170000004',
  },
  {
    n: 5,
    firstName: 'Ana',
    lastName: 'Villanueva',
    roles: ['node_owner'],
    email: 'node-owner@quorvane.test',
    phone: '+639170000005',
  },
  {
    n: 6,
    firstName: 'Liza',
    lastName: 'Mercado',
    roles: ['express_company_representative'],
    email: 'express-rep@quorvane.test',
    phone: '+639170000006',
  },
  {
    n: 7,
    firstName: 'Carmen',
    lastName: 'Aquino',
    roles: ['admin'],
    email: 'admin@quorvane.test',
    phone: '+639170000007',
    emailVerified: true,
  },
  {
    n: 8,
    firstName: 'Pedro',
    lastName: 'Garcia',
    roles: ['courier'],
    phone: '+639171234567',
    pin: '2468',
  },
  {
    n: 9,
    firstName: 'Rosa',
    lastName: 'Mendoza',
    roles: ['dispatcher'],
    phone: '+639181234567',
    pin: '1357',
  },
];

/**
 * Pads to twelve hex digits, the last group of a UUID: 1 gives 000000000001 and 10 gives
 * 00000000000a.
 */
const hex = (n: number) => n.toString(16).padStart(12, '0');
export const demoAccountId = (n: number) => `a0000000-0000-4000-8000-${hex(n)}`;
export const demoPersonId = (n: number) => `b0000000-0000-4000-8000-${hex(n)}`;

/** Sign-in details of the demo scenario, as `npm start` prints them. */
export function demoCredentials(): DemoCredential[] {
  return people.map((p) => {
    const role = p.roles[0] ?? 'courier';
    const base = { role, name: `${p.firstName} ${p.lastName}`, accountId: demoAccountId(p.n) };
    return p.email !== undefined
      ? { ...base, email: p.email, password: demoPassword }
      : { ...base, phone: p.phone, pin: p.pin ?? '' };
  });
}

/** One approved account per role signing in by e-mail, plus a second courier and a dispatcher on phone and PIN. */
export function seedDemo(state: State): void {
  // The network's people come first; the sign-in accounts then fill in their own.
  state.domain = buildDemoDomain(
    people.map((p) => ({
      accountId: demoAccountId(p.n),
      personId: demoPersonId(p.n),
      role: p.roles[0] ?? 'courier',
      roles: p.roles,
      fullName: `${p.firstName} ${p.lastName}`,
    })),
  );
  // Hashed once outside the loop, since the e-mail accounts share one password and scrypt is slow
  // by design.
  const passwordHash = hashSecret(demoPassword);
  for (const p of people) {
    const accountId = demoAccountId(p.n);
    const phoneSignIn = p.email === undefined;
    const user = state.createUser({
      id: accountId,
      email: p.email ?? null,
      phone: phoneSignIn ? p.phone : null,
      passwordHash: phoneSignIn ? null : passwordHash,
    });
    // Keeps the user record in step with the account below, which is created with phoneVerified
    // set.
    if (phoneSignIn) user.phoneConfirmedAt = user.createdAt;
    state.createAccount({
      accountId,
      personId: demoPersonId(p.n),
      firstName: p.firstName,
      lastName: p.lastName,
      email: p.email ?? null,
      phoneNumber: p.phone,
      roles: p.roles,
      loginMethod: phoneSignIn ? 'phone_pin' : 'email_password',
      isApproved: true,
      pinHash: p.pin !== undefined ? hashSecret(p.pin) : null,
      phoneVerified: phoneSignIn,
      emailVerified: p.emailVerified ?? false,
      lastPhoneOtpAt: phoneSignIn ? state.clock.now() : null,
    });
  }
  // Person 1 gets 14 notifications with the newest 3 unread, and person 8 gets 2 with 1 unread.
  seedNotifications(state, demoPersonId(1), 14, 3);
  seedNotifications(state, demoPersonId(8), 2, 1);
}

/**
 * Used in rotation: with five texts, the sixth notification repeats the first.
 */
const summaries = [
  'Parcel assigned to you for delivery',
  'A dispatcher released a parcel to you',
  'Your cash remittance was confirmed',
  'A transfer is waiting for your acceptance',
  'A parcel in your queue was cancelled',
];

/** `count` notifications an hour apart, newest first, the newest `unread` of them unread. */
function seedNotifications(state: State, personId: string, count: number, unread: number): void {
  // Read once so that the entries stay exactly an hour apart: i = 0 is one hour old and i = 13 is
  // fourteen.
  const now = state.clock.now();
  for (let i = 0; i < count; i++) {
    const at = new Date(now - (i + 1) * 3_600_000).toISOString();
    // The id joins the last four characters of the person id to the index in eight digits, so
    // person 1 with i = 3 ends in 000100000003. Recipients must therefore differ in those four
    // characters.
    state.addNotification({
      notification_id: `c0000000-0000-4000-8000-${personId.slice(-4)}${String(i).padStart(8, '0')}`,
      recipient_person_id: personId,
      notification_type: 'parcel_update',
      channel: 'in_app',
      message_summary: summaries[i % summaries.length] ?? null,
      sent_at: at,
      created_at: at,
      is_read: i >= unread,
    });
  }
}
