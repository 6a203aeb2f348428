/*
 * Covers the cached account's two ways in, the device JSON and the "/auth/me" answer, together
 * with copying, comparing and the text form. Generated accounts prove the JSON round trip, while
 * fixed ones pin the defaults, the refusals and the key each error reports. Both readers throw the
 * same error class, so the refusal tables match on its `key`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { accountFromMe, CachedAccount, CachedAccountFormatError } from './cached-account';
import { testAccount } from './cached-account-fixture';

/**
 * Recognisable tokens make a leak easy to find in the text form, two roles let their order matter,
 * and a picture is set so that clearing it can be seen.
 */
const account = testAccount({
  accountId: 'acc-a',
  accessToken: 'secret-access',
  refreshToken: 'secret-refresh',

  avatarUrl: 'https://img.test/a.png',
  roles: ['courier', 'dispatcher'],
});

const textOrNull = fc.option(fc.string(), { nil: null });
const arbitraryAccount = fc
  .record({
    accountId: fc.string(),
    email: fc.string(),
    accessToken: fc.string(),
    refreshToken: fc.string(),
    role: fc.string(),
    displayName: fc.string(),
    personId: fc.string(),
    roles: fc.array(fc.string()),
    avatarUrl: textOrNull,
    phoneNumber: textOrNull,
    phoneVerified: fc.boolean(),
    loginMethod: fc.constantFrom('email_password', 'phone_pin'),
    isApproved: fc.boolean(),
    hasPin: fc.boolean(),
    emailVerified: fc.boolean(),
  })
  .map((f) => new CachedAccount(f));

describe('CachedAccount', () => {
  it('reads back exactly what its writer wrote', () => {
    fc.assert(
      fc.property(arbitraryAccount, (a) => {
        // Goes through real JSON text, so the comparison covers what survives serialising and not
        // just the intermediate object.
        const text = JSON.stringify(a.toJson());
        expect(CachedAccount.fromJson(JSON.parse(text)).equals(a)).toBe(true);
      }),
    );
  });

  it('writes all fifteen keys, absent texts as null', () => {
    const json = testAccount().toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({ avatarUrl: null, phoneNumber: null });
  });

  it('reads an entry without loginMethod, isApproved and roles as an approved password account without roles', () => {
    // The three keys are pulled out only to leave them off `rest`.
    const { loginMethod: _l, isApproved: _i, roles: _r, ...rest } = account.toJson();
    const read = CachedAccount.fromJson(rest);
    // `isPhonePin` is computed from `loginMethod`, so it follows that default.
    expect(read).toMatchObject({
      loginMethod: 'email_password',
      isApproved: true,
      roles: [],
      isPhonePin: false,
    });
  });

  it.each([
    ['a missing accountId', { accountId: undefined }, 'accountId'],
    ['a null accessToken', { accessToken: null }, 'accessToken'],
    ['a number as refreshToken', { refreshToken: 5 }, 'refreshToken'],
    ['roles with a number', { roles: ['courier', 1] }, 'roles'],
    ['a text as isApproved', { isApproved: 'yes' }, 'isApproved'],
    ['a number as avatarUrl', { avatarUrl: 5 }, 'avatarUrl'],
  ])('refuses an entry with %s', (_, change, key) => {
    // The change is spread over a complete entry, so one value is wrong at a time. An undefined
    // `accountId` stays as a key, but the reader sees the same as for a missing one.
    expect(() => CachedAccount.fromJson({ ...account.toJson(), ...change })).toThrow(
      expect.objectContaining({ name: 'CachedAccountFormatError', key }),
    );
  });

  it('refuses an entry that is not an object', () => {
    // null and arrays also have typeof 'object', so a plain typeof test would let them through.
    for (const json of [null, [], 'x', 3]) {
      expect(() => CachedAccount.fromJson(json)).toThrow(CachedAccountFormatError);
    }
  });

  it('never shows the tokens in its text form', () => {
    const text = String(account);
    // The access token follows `email` in the field order, so the end of this pattern is where it
    // would otherwise appear.
    expect(text).toMatch(/^CachedAccount\(accountId: acc-a, email: rider@example.ph, /);
    expect(text).not.toContain('secret-access');
    expect(text).not.toContain('secret-refresh');
  });

  it('copies keep the identity fields; null clears a picture, undefined keeps it', () => {
    // Held in a variable because TypeScript rejects unknown keys only in a literal passed
    // directly. That lets the identity fields, which the change type omits, reach `copyWith` at
    // run time.
    const changes = {
      accountId: 'other',
      email: 'other',
      personId: 'other',
      loginMethod: 'phone_pin',
      role: 'dispatcher',
    };
    const copy = account.copyWith(changes);
    expect(copy).toMatchObject({
      accountId: 'acc-a',
      email: 'rider@example.ph',
      personId: 'person-1',
      loginMethod: 'email_password',
      role: 'dispatcher',
    });
    // The account starts with a picture, so keeping it and clearing it give different results.
    expect(account.copyWith({ avatarUrl: undefined }).avatarUrl).toBe('https://img.test/a.png');
    expect(account.copyWith({ avatarUrl: null }).avatarUrl).toBeNull();
  });

  it('compares roles by value and hands out a list that cannot be changed', () => {
    expect(account.equals(account.copyWith({ roles: ['courier', 'dispatcher'] }))).toBe(true);
    expect(account.equals(account.copyWith({ roles: ['dispatcher', 'courier'] }))).toBe(false);
    // The cast gets past the readonly type; the TypeError comes from the frozen array itself.
    expect(() => (account.roles as string[]).push('admin')).toThrow(TypeError);
  });
});

describe('accountFromMe', () => {
  // The sign-in identifier is a phone number here, and it is expected to end up in the `email`
  // field.
  const tokens = {
    accessToken: 'at',
    refreshToken: 'rt',
    fallbackAccountId: 'fallback',
    signInIdentifier: '+639171234567',
  };

  it('maps a full answer', () => {
    // The stray spaces test the joining of names: ' Ana' and 'Cruz ' become ' Ana Cruz ', which is
    // trimmed to 'Ana Cruz'.
    const me = {
      account_id: 'acc-1',
      role: 'dispatcher',
      roles: ['courier', 'dispatcher'],
      avatar_url: 'https://img.test/p.png',
      login_method: 'phone_pin',
      is_approved: false,
      has_pin: true,
      person: {
        person_id: 'p-1',
        first_name: ' Ana',
        last_name: 'Cruz ',
        phone_number: '+639171234567',
        phone_verified: true,
        email_verified: true,
      },
    };
    expect(accountFromMe(me, tokens).toJson()).toEqual({
      accountId: 'acc-1',
      email: '+639171234567',
      accessToken: 'at',
      refreshToken: 'rt',
      role: 'dispatcher',
      displayName: 'Ana Cruz',
      personId: 'p-1',
      roles: ['courier', 'dispatcher'],
      avatarUrl: 'https://img.test/p.png',
      phoneNumber: '+639171234567',
      phoneVerified: true,
      loginMethod: 'phone_pin',
      isApproved: false,
      hasPin: true,
      emailVerified: true,
    });
  });

  it('fills defaults for an answer without roles or person', () => {
    expect(accountFromMe({ role: 'courier' }, tokens)).toMatchObject({
      accountId: 'fallback',
      roles: ['courier'],
      displayName: '',
      personId: '',
      phoneNumber: null,
      phoneVerified: false,
      emailVerified: false,
      loginMethod: 'email_password',
      isApproved: true,
      hasPin: false,
    });
    // Without a role the list holds one empty text and is not empty, because it is built from the
    // defaulted role.
    expect(accountFromMe({}, tokens)).toMatchObject({ role: '', roles: [''] });
  });

  // Values inside `person` are reported with their path, so a bad first name gives
  // 'person.first_name'. A text is not converted to a boolean, even when it reads 'true'.
  it.each([
    [{ role: 3 }, 'role'],
    [{ roles: 'courier' }, 'roles'],
    [{ person: 'x' }, 'person'],
    [{ person: { first_name: 1 } }, 'person.first_name'],
    [{ is_approved: 'true' }, 'is_approved'],
  ])('refuses a value of the wrong type (%j)', (me, key) => {
    expect(() => accountFromMe(me, tokens)).toThrow(expect.objectContaining({ key }));
  });
});
