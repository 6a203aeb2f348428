import type { RowEvent, RowSink } from './domain/feed-tables';
import { newPerson, userAccountRow } from './domain/people';
import {
  emptyDomainState,
  type DomainState,
  type NotificationRow,
  type PersonRow,
} from './domain/state';
import { randomUUID } from 'node:crypto';
import type { Clock } from './clock';
import { randomDigits } from './secrets';

export const roleValues = [
  'courier',
  'dispatcher',
  'coordinator',
  'linehauler',
  'node_owner',
  'express_company_representative',
  'admin',
] as const;
export type Role = (typeof roleValues)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (roleValues as readonly string[]).includes(value);
}

/** A user of the hosted authentication service. */
export interface AuthUser {
  id: string;
  email: string | null;
  /** Digits only, without "+", as the hosted service keeps phone numbers. */
  phone: string | null;
  passwordHash: string | null;
  emailConfirmedAt: string | null;
  phoneConfirmedAt: string | null;
  lastSignInAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface AuthSession {
  id: string;
  userId: string;
  createdAt: number;
  method: 'password' | 'otp';
  otpChannel: 'sms' | 'email' | null;
  otpVerifiedAt: number | null;
}

export interface RefreshTokenRecord {
  token: string;
  sessionId: string;
  used: boolean;
}

export interface OutboxMessage {
  id: number;
  channel: 'sms' | 'email';
  /** The address as the request gave it. */
  to: string;
  code: string;
  sentAt: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
}

export interface StateSettings {
  /** New registrations start approved (otherwise they wait for an admin). */
  autoApproveRegistrations: boolean;
  accessTokenTtlSeconds: number;
}

export const otpLifetimeMs = 10 * 60_000;

export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, '');
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Everything the backend knows, in memory. One instance per scenario reset; routes reach
 * it through the backend context, and every row change it makes goes to the realtime sink.
 */
export class State {
  /** The business data below the session: parcels, runs, cash, admin lists. */
  domain: DomainState = emptyDomainState();
  readonly users = new Map<string, AuthUser>();
  readonly sessions = new Map<string, AuthSession>();
  readonly refreshTokens = new Map<string, RefreshTokenRecord>();
  readonly dismissedNotifications = new Set<string>();
  readonly outbox: OutboxMessage[] = [];
  private readonly pendingCodes = new Map<string, PendingCode>();

  constructor(
    readonly clock: Clock,
    readonly settings: StateSettings,
    private readonly sink: RowSink,
  ) {}

  emitRow(
    table: string,
    eventType: RowEvent,
    newRow: Record<string, unknown>,
    oldRow: Record<string, unknown> = {},
  ): void {
    this.sink({ schema: 'public', table, eventType, new: newRow, old: oldRow });
  }

  // ---- hosted users

  createUser(fields: {
    email?: string | null;
    phone?: string | null;
    passwordHash?: string | null;
    id?: string;
  }): AuthUser {
    const now = this.clock.iso();
    const user: AuthUser = {
      id: fields.id ?? randomUUID(),
      email: fields.email ? emailKey(fields.email) : null,
      phone: fields.phone ? phoneKey(fields.phone) : null,
      passwordHash: fields.passwordHash ?? null,
      // Password accounts are confirmed at once, as with auto-confirm on the hosted service.
      emailConfirmedAt: fields.email ? now : null,
      phoneConfirmedAt: null,
      lastSignInAt: null,
      createdAt: now,
      updatedAt: now,
    };
    this.users.set(user.id, user);
    return user;
  }

  userByEmail(email: string): AuthUser | undefined {
    const key = emailKey(email);
    for (const u of this.users.values()) if (u.email === key) return u;
    return undefined;
  }

  userByPhone(phone: string): AuthUser | undefined {
    const key = phoneKey(phone);
    if (key === '') return undefined;
    for (const u of this.users.values()) if (u.phone === key) return u;
    return undefined;
  }

  // ---- one-time codes

  /** Issues a code for one address; only the newest code of an address is valid. */
  issueCode(channel: 'sms' | 'email', to: string): OutboxMessage {
    const code = randomDigits(channel === 'sms' ? 6 : 8);
    this.pendingCodes.set(codeKey(channel, to), {
      code,
      expiresAt: this.clock.now() + otpLifetimeMs,
    });
    const message: OutboxMessage = {
      id: this.outbox.length + 1,
      channel,
      to,
      code,
      sentAt: this.clock.iso(),
    };
    this.outbox.push(message);
    return message;
  }

  /** True once for a matching, unexpired code; the code is spent either way when it matches. */
  consumeCode(channel: 'sms' | 'email', to: string, code: string): boolean {
    const key = codeKey(channel, to);
    const pending = this.pendingCodes.get(key);
    if (pending?.code !== code) return false;
    this.pendingCodes.delete(key);
    return pending.expiresAt > this.clock.now();
  }

  // ---- accounts: the people of the domain store who hold an account

  account(accountId: string): PersonRow | undefined {
    return this.domain.people.find((p) => p.account_id === accountId);
  }

  accountByPersonId(personId: string): PersonRow | undefined {
    return this.domain.people.find((p) => p.person_id === personId);
  }

  /** People who can sign in: those with a hosted user. */
  signInAccounts(): PersonRow[] {
    return this.domain.people.filter((p) => this.users.has(p.account_id));
  }

  /**
   * The account's person, made or filled in: a registration adds a person (keeping the person
   * id of a registration started again); a seeded person of the network gets the sign-in facts.
   */
  createAccount(fields: {
    accountId: string;
    personId?: string;
    firstName: string;
    lastName: string;
    email?: string | null;
    phoneNumber?: string | null;
    roles: Role[];
    activeRole?: Role;
    loginMethod: PersonRow['login_method'];
    isApproved: boolean;
    pinHash?: string | null;
    phoneVerified?: boolean;
    emailVerified?: boolean;
    avatarUrl?: string | null;
    lastPhoneOtpAt?: number | null;
  }): PersonRow {
    const now = this.clock.iso();
    const firstRole = fields.roles[0];
    if (firstRole === undefined) throw new Error('an account needs a role');
    const existing = this.account(fields.accountId);
    const facts = {
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email ? emailKey(fields.email) : null,
      phone_number: fields.phoneNumber ?? null,
      phone_verified: fields.phoneVerified ?? false,
      email_verified: fields.emailVerified ?? false,
      active_role: fields.activeRole ?? firstRole,
      roles: [...fields.roles],
      login_method: fields.loginMethod,
      is_approved: fields.isApproved,
      pin_hash: fields.pinHash ?? null,
      pin_failed_attempts: 0,
      pin_locked: false,
      last_phone_otp_at: fields.lastPhoneOtpAt ?? null,
      ...(fields.avatarUrl !== undefined ? { avatar_url: fields.avatarUrl } : {}),
    };
    if (existing) return Object.assign(existing, facts);
    const person = newPerson({
      account_id: fields.accountId,
      person_id: fields.personId ?? randomUUID(),
      created_at: now,
      ...facts,
    });
    this.domain.people.push(person);
    return person;
  }

  /**
   * Applies a change to an account and announces its "user_account" row when a column of
   * that row changed, as the database's change feed would.
   */
  updateAccount(account: PersonRow, change: (a: PersonRow) => void): void {
    const before = userAccountRow(account);
    change(account);
    const after = userAccountRow(account);
    const changed = Object.keys(after).some(
      (k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]),
    );
    if (!changed) return;
    account.updated_at = this.clock.iso();
    this.emitRow('user_account', 'UPDATE', userAccountRow(account), before);
  }

  // ---- notifications

  addNotification(
    fields: Partial<NotificationRow> & { recipient_person_id: string | null },
  ): NotificationRow {
    const now = this.clock.iso();
    const row: NotificationRow = {
      notification_id: fields.notification_id ?? randomUUID(),
      sender_person_id: fields.sender_person_id ?? null,
      recipient_person_id: fields.recipient_person_id,
      toda_id: fields.toda_id ?? null,
      federation_id: fields.federation_id ?? null,
      parcel_id: fields.parcel_id ?? null,
      notification_type: fields.notification_type ?? 'general',
      channel: fields.channel ?? 'in_app',
      message_summary: fields.message_summary ?? null,
      sent_at: fields.sent_at ?? now,
      is_read: fields.is_read ?? false,
      created_at: fields.created_at ?? fields.sent_at ?? now,
    };
    this.domain.notifications.push(row);
    this.emitRow('notification_log', 'INSERT', { ...row });
    return row;
  }
}

function codeKey(channel: 'sms' | 'email', to: string): string {
  return channel === 'sms' ? `sms:${phoneKey(to)}` : `email:${emailKey(to)}`;
}
