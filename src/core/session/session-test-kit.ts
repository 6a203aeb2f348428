import { http, HttpResponse } from 'msw';
import { FakeHostedAuth, type FakeUser } from '@/core/hosted/fake-hosted-auth';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import type { CachedAccountFields } from '@/core/models/cached-account';
import { testAccount } from '@/core/models/cached-account-fixture';
import { apiBase, type setupApiServer } from '@/core/network/test-kit';
import { AccountCache } from '@/core/storage/account-cache';
import { InMemorySecureStore } from '@/core/storage/secure-store';
import { setSnackBarHostMounted, snackBarStore } from '@/core/utils/snack-bar';
import { createAppScope } from './app-scope';
import { AuthGateNotifier } from './auth-gate';
import { AuthNotifier } from './auth-notifier';
import { jwtSubject } from './auth-session-core';

type ApiServer = ReturnType<typeof setupApiServer>;

export interface MeFields {
  role?: string;
  roles?: string[];
  firstName?: string;
  lastName?: string;
  personId?: string;
  avatarUrl?: string | null;
  phoneNumber?: string | null;
  phoneVerified?: boolean;
  loginMethod?: string;
  isApproved?: boolean;
  hasPin?: boolean;
  emailVerified?: boolean;
}

/** A GET "/auth/me" answer; an approved courier unless told otherwise. */
export function meBody(accountId: string, f: MeFields = {}): Record<string, unknown> {
  const role = f.role ?? 'courier';
  return {
    account_id: accountId,
    role,
    roles: f.roles ?? [role],
    avatar_url: f.avatarUrl ?? null,
    login_method: f.loginMethod ?? 'email_password',
    is_approved: f.isApproved ?? true,
    has_pin: f.hasPin ?? false,
    person: {
      person_id: f.personId ?? `person-${accountId}`,
      first_name: f.firstName ?? 'Rosa',
      last_name: f.lastName ?? 'Dela Cruz',
      phone_number: f.phoneNumber ?? null,
      phone_verified: f.phoneVerified ?? false,
      email_verified: f.emailVerified ?? false,
    },
  };
}

export const bearerOf = (request: Request): string =>
  (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');

/** The messages shown in the app-wide bar from now on. */
export function watchSnackBar(): string[] {
  setSnackBarHostMounted(true);
  const shown: string[] = [];
  snackBarStore.subscribe((s, before) => {
    if (s.current !== null && s.current.id !== before.current?.id) shown.push(s.current.message);
  });
  return shown;
}

/**
 * A device over in-memory storage and the fake hosted backend, whose REST API answers
 * GET "/auth/me" for every person added with `person`. Call it inside a test: its handlers
 * go with the test.
 */
function deviceKit(server: ApiServer) {
  const store = new InMemorySecureStore();
  const accountCache = new AccountCache(store);
  const auth = new FakeHostedAuth();
  const realtime = new FakeHostedRealtime();
  const profiles = new Map<string, Record<string, unknown>>();
  server.use(
    http.get(`${apiBase}/auth/me`, ({ request }) => {
      const profile = profiles.get(jwtSubject(bearerOf(request)) ?? '');
      return profile
        ? HttpResponse.json(profile)
        : HttpResponse.json(
            { error: { code: 'UNAUTHORIZED', message: 'Sign in' } },
            { status: 401 },
          );
    }),
  );
  return {
    store,
    accountCache,
    auth,
    realtime,
    profiles,
    /** A person both the hosted backend and the REST API know. */
    person(user: FakeUser, me: MeFields = {}) {
      auth.addUser(user);
      profiles.set(user.id, meBody(user.id, me));
    },
    /** An account stored as if signed in earlier, with a live hosted session. */
    async stored(accountId: string, changes: Partial<CachedAccountFields> = {}) {
      const session = auth.issueSession(accountId);
      const account = testAccount({
        accountId,
        email: `${accountId}@example.ph`,
        personId: `person-${accountId}`,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken ?? '',
        ...changes,
      });
      await accountCache.upsert(account);
      return account;
    },
  };
}

/** The session notifier alone, not started (call `notifier.build()`). */
export function sessionKit(server: ApiServer) {
  const device = deviceKit(server);
  const gate = new AuthGateNotifier();
  const activeChanges: (string | null)[] = [];
  const notifier = new AuthNotifier({
    accountCache: device.accountCache,
    secureStore: device.store,
    auth: device.auth,
    realtime: device.realtime,
    gate,
    onActiveAccountChange: (accountId) => {
      activeChanges.push(accountId);
    },
  });
  return { ...device, gate, notifier, activeChanges };
}

/**
 * A whole app scope over the device; store accounts first, then call `start`. The inbox is
 * empty unless a test serves its own.
 */
export function scopeKit(server: ApiServer) {
  const device = deviceKit(server);
  server.use(
    http.get(`${apiBase}/notifications`, () =>
      HttpResponse.json({ data: [], nextCursor: null, hasMore: false }),
    ),
    http.get(`${apiBase}/notifications/unread-count`, () => HttpResponse.json({ count: 0 })),
  );
  let scope: ReturnType<typeof createAppScope> | null = null;
  return {
    ...device,
    /** Stores the accounts (the first active), builds the scope and waits for the notifier. */
    async startWith(...accountIds: string[]) {
      for (const id of accountIds) await device.stored(id);
      const first = accountIds[0];
      if (first !== undefined) await device.accountCache.setActive(first);
      return this.start();
    },
    /** Builds the scope and waits until the session notifier has started. */
    async start() {
      scope = createAppScope({
        hosted: { auth: device.auth, realtime: device.realtime },
        secureStore: device.store,
      });
      const s = scope;
      await new Promise<void>((done) => {
        if (s.authNotifier.state.status !== 'loading') done();
        const stop = s.authNotifier.store.subscribe((state) => {
          if (state.status === 'loading') return;
          stop();
          done();
        });
      });
      return s;
    },
    dispose() {
      scope?.notifications.dispose();
      scope?.unreadCount.dispose();
      scope?.roleSync.dispose();
      scope?.authNotifier.dispose();
    },
  };
}
