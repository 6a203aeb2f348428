/*
 * Builds a complete account for tests, so that a case names just the fields it cares about.
 */
import { CachedAccount, type CachedAccountFields } from './cached-account';

/** An approved e-mail courier unless told otherwise. */
export function testAccount(changes: Partial<CachedAccountFields> = {}): CachedAccount {
  // `changes` is spread last and wins; changing `role` alone leaves `roles` at ['courier'].
  return new CachedAccount({
    accountId: 'acc-1',
    email: 'rider@example.ph',
    accessToken: 'access',
    refreshToken: 'refresh',
    role: 'courier',
    displayName: 'Rosa Dela Cruz',
    personId: 'person-1',
    roles: ['courier'],
    avatarUrl: null,
    phoneNumber: null,
    phoneVerified: false,
    loginMethod: 'email_password',
    isApproved: true,
    hasPin: false,
    emailVerified: false,
    ...changes,
  });
}
