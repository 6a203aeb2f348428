/*
 * Pins how the avatar answer is read, keeping a missing key apart from a null one, and that a
 * slash in an id adds no path segment.
 */
import { describe, expect, it } from 'vitest';
import { accountWrites } from './accounts';

describe('the account writes', () => {
  it('reads an avatar answer without "avatar_url" as saying nothing of the picture', () => {
    expect(accountWrites.changeAvatar.read({ account_id: 'a' })).toBeUndefined();
    expect(accountWrites.changeAvatar.read({ avatar_url: null })).toBeNull();
    expect(accountWrites.changeAvatar.read({ avatar_url: '/p.jpg' })).toBe('/p.jpg');
  });

  it('puts the id in one encoded segment', () => {
    expect(accountWrites.approveAccount.path('a/b')).toBe('/admin/accounts/a%2Fb/approve');
  });
});
