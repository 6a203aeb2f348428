// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/core/constants/storage-keys';
import { fakeJwt } from '@/core/hosted/fake-hosted-auth';
import { CachedAccount } from '@/core/models/cached-account';
import { findApiException } from '@/core/network/error-conversion';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { friendlyErrorMessage } from '@/core/utils/friendly-error-message';
import { sessionExpiredMessage } from './auth-notifier-accounts';
import { DeviceAccountsUnreadableError } from './auth-session-core';
import { valueOrNull } from '@/core/utils/async-value';
import { sessionKit, watchSnackBar } from './session-test-kit';

const server = setupApiServer();

type Kit = ReturnType<typeof sessionKit>;

const storedIds = async (kit: Kit) => (await kit.accountCache.listAll()).map((a) => a.accountId);
/**
 * Reads the mark from the store rather than the state, so a test can tell what is saved from what
 * is shown.
 */
const activeId = (kit: Kit) => kit.store.read(StorageKeys.activeAccountId);

/**
 * Entries and the active mark are written before `build`, which reads them once at start. With an
 * empty list `ids[0]` is undefined, no mark is set and the kit starts signed out.
 */
async function startedWith(ids: string[], activeIndex = 0) {
  const kit = sessionKit(server);
  for (const id of ids) await kit.stored(id);
  const active = ids[activeIndex];
  if (active !== undefined) await kit.accountCache.setActive(active);
  await kit.notifier.build();
  return kit;
}

describe('start-up', () => {
  it('restores the active account, its hosted session and the realtime token', async () => {
    // Index 1 makes the second account active, so a start-up that simply took the first entry
    // would fail here.
    const kit = await startedWith(['acc-a', 'acc-b'], 1);

    const account = valueOrNull(kit.notifier.state);
    expect(account?.accountId).toBe('acc-b');
    expect((await kit.auth.currentSession())?.userId).toBe('acc-b');
    expect(kit.realtime.accessToken).toBe(account?.accessToken);
  });

  it('ends signed out on a fresh device without touching the hosted client or the feed', async () => {
    const kit = sessionKit(server);
    const setSession = vi.spyOn(kit.auth, 'setSession');

    await kit.notifier.build();

    expect(kit.notifier.state).toEqual({ status: 'data', value: null });
    // `build` skips the restore step when there is no active account, and that step is what calls
    // `setSession` and passes a token to the feed.
    expect(setSession).not.toHaveBeenCalled();
    expect(kit.realtime.tokens).toEqual([]);
  });

  it('ends in an error the person can act on when the active entry is corrupt, and sign-out clears it', async () => {
    const kit = sessionKit(server);
    await kit.stored('acc-a');
    await kit.stored('acc-b');
    await kit.accountCache.setActive('acc-b');
    // The closing brace is missing, so parsing fails, yet the whole token is in the text. That
    // lets the test check that the error message does not quote it.
    const corrupt = `{"accountId":"acc-b","accessToken":"${fakeJwt('acc-b')}"`;
    await kit.store.write(StorageKeys.accountKey('acc-b'), corrupt);

    await kit.notifier.build();

    const state = kit.notifier.state;
    expect(state.status).toBe('error');
    const error = state.status === 'error' ? state.error : null;
    expect(error).toBeInstanceOf(DeviceAccountsUnreadableError);
    expect(String(error)).toContain('Please sign out, then sign in again.');
    // Index 1 is the payload part of the token, the piece that differs from account to account.
    expect(String(error)).not.toContain(fakeJwt('acc-b').split('.')[1]);
    // Left for the person's sign-out, never deleted on its own.
    expect(kit.store.entries.get(StorageKeys.accountKey('acc-b'))).toBe(corrupt);

    await kit.notifier.logout();

    expect(kit.store.entries.has(StorageKeys.accountKey('acc-b'))).toBe(false);
    expect(await storedIds(kit)).toEqual(['acc-a']);
    expect(kit.notifier.current?.accountId).toBe('acc-a');
    // `acc-a` takes over after the sign-out, but its PIN still has to be entered.
    expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(false);
  });
  it('a corrupt entry met while signing out is named in the state and cleared by the next sign-out', async () => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    // Broken only after `build` has succeeded with `acc-a` active, so the sign-out is the first to
    // meet the bad entry.
    await kit.store.write(StorageKeys.accountKey('acc-b'), '{broken');

    // The first sign-out fails and only names the entry by its key; the second one uses that to
    // delete it.
    await expect(kit.notifier.logout()).rejects.toBeInstanceOf(DeviceAccountsUnreadableError);
    expect(kit.notifier.state).toMatchObject({
      status: 'error',
      error: { key: StorageKeys.accountKey('acc-b') },
    });
    expect(kit.store.entries.get(StorageKeys.accountKey('acc-b'))).toBe('{broken');

    await kit.notifier.logout();

    expect(kit.notifier.state).toEqual({ status: 'data', value: null });
    // The second sign-out also finishes the first one's work: `acc-a` is gone as well, not just
    // the broken entry.
    expect(await storedIds(kit)).toEqual([]);
    expect(kit.store.entries.has(StorageKeys.accountKey('acc-b'))).toBe(false);
  });

  it('a sign-out that clears an unreadable id list leaves no active account behind', async () => {
    const kit = await startedWith(['acc-a']);
    // This time the list of ids is unreadable while the entry of `acc-a` is still intact.
    await kit.store.write(StorageKeys.accountIds, 'not json');

    await expect(kit.notifier.logout()).rejects.toBeInstanceOf(DeviceAccountsUnreadableError);
    await kit.notifier.logout();

    expect(kit.notifier.state).toEqual({ status: 'data', value: null });
    // Nothing would bring the signed-out account back at the next start.
    expect(await kit.accountCache.getActive()).toBeNull();
    // The entry has to go even though the list that named it could not be read.
    expect(kit.store.entries.has(StorageKeys.accountKey('acc-a'))).toBe(false);
  });
});

describe('signing in', () => {
  it('signs in by e-mail trimmed and lower-cased, stores the account and makes it active', async () => {
    const kit = await startedWith([]);
    kit.person(
      { id: 'acc-a', email: 'rosa@example.ph', password: 'secret' },
      { role: 'dispatcher' },
    );

    await kit.notifier.loginWithEmail('  Rosa@Example.PH ', 'secret');

    const account = kit.notifier.current;
    expect(account).toMatchObject({
      accountId: 'acc-a',
      email: 'rosa@example.ph',
      role: 'dispatcher',
    });
    // Compares the whole record, so the state and the store must agree on every field, tokens
    // included.
    expect(await kit.accountCache.getActive()).toEqual(account);
    expect(kit.realtime.accessToken).toBe(account?.accessToken);
    // There is one entry only: loading keeps the id shown before, here null, so the change is
    // reported once, when the account arrives.
    expect(kit.activeChanges).toEqual(['acc-a']);
  });

  it('keeps the previous account stored and active when the password is wrong', async () => {
    const kit = await startedWith(['acc-a']);
    kit.person({ id: 'acc-b', email: 'ben@example.ph', password: 'right' });

    // Resolves despite the wrong password; the outcome has to be read from the state.
    await kit.notifier.loginWithEmail('ben@example.ph', 'wrong');

    const state = kit.notifier.state;
    expect(state.status).toBe('error');
    expect(friendlyErrorMessage(state.status === 'error' ? state.error : null)).toBe(
      'Incorrect email or password.',
    );
    // The password is refused before anything is cached, so the stored mark still names `acc-a`
    // although the state holds an error.
    expect(await activeId(kit)).toBe('acc-a');
    expect(await storedIds(kit)).toEqual(['acc-a']);
  });

  it('adds a second account after the first and makes it active', async () => {
    const kit = await startedWith(['acc-a']);
    kit.person({ id: 'acc-b', email: 'ben@example.ph', password: 'pw' });

    const added = await kit.notifier.addEmailAccount('ben@example.ph', 'pw');

    expect(kit.notifier.current).toEqual(added);
    expect(await storedIds(kit)).toEqual(['acc-a', 'acc-b']);
    expect(await activeId(kit)).toBe('acc-b');
    // The first entry comes from `build`, the second from the added account.
    expect(kit.activeChanges).toEqual(['acc-a', 'acc-b']);
    // Unlike `loginWithEmail`, this call rejects, and the account shown before stays in the state.
    await expect(kit.notifier.addEmailAccount('ben@example.ph', 'nope')).rejects.toThrow(
      'Invalid login credentials',
    );
    expect(kit.notifier.current).toEqual(added);
  });

  it('stores nothing when the profile cannot be read after the hosted sign-in', async () => {
    const kit = await startedWith(['acc-a']);
    kit.person({ id: 'acc-b', email: 'ben@example.ph', password: 'pw' });
    // The hosted sign-in succeeds and only the profile request fails, which puts the failure
    // between getting the session and the first write to the cache.
    server.use(
      http.get(`${apiBase}/auth/me`, () =>
        HttpResponse.json({ error: { code: 'SERVER', message: 'Down' } }, { status: 500 }),
      ),
    );

    const error = await kit.notifier
      .addEmailAccount('ben@example.ph', 'pw')
      .catch((e: unknown) => e);

    expect(findApiException(error)?.error.code).toBe('SERVER');
    expect(await storedIds(kit)).toEqual(['acc-a']);
    expect(await activeId(kit)).toBe('acc-a');
  });

  it('a code sign-in of an account already stored replaces its entry in place, active with its PIN locked', async () => {
    const phone = '+639171234567';
    // `acc-b` is active and `acc-a` comes first in the list, so the test can see both the switch
    // and whether the entry keeps its place.
    const kit = await startedWith(['acc-a', 'acc-b'], 1);
    kit.person(
      { id: 'acc-a', phone },
      { loginMethod: 'phone_pin', hasPin: true, firstName: 'New' },
    );
    // Both gate marks start out opposite to what is expected at the end, so the checks below pass
    // only if the code sign-in changed them.
    kit.gate.unlockPin('acc-a');
    kit.gate.requireOtpRenewal('acc-a');

    await kit.notifier.completePhoneOtp(phone, '123456');

    expect(await storedIds(kit)).toEqual(['acc-a', 'acc-b']);
    // The person has no e-mail address, so the phone number used to sign in stands in the `email`
    // field.
    expect(kit.notifier.current).toMatchObject({
      accountId: 'acc-a',
      email: phone,
      displayName: 'New Dela Cruz',
    });
    expect(await activeId(kit)).toBe('acc-a');
    expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(false);
    expect(kit.gate.state.otpRenewalRequired.has('acc-a')).toBe(false);
  });

  it('registers by e-mail with the keys in order, then signs in', async () => {
    const kit = await startedWith([]);
    const bodies: string[] = [];
    server.use(
      http.post(`${apiBase}/auth/register/email`, async ({ request }) => {
        // Kept as raw text, because comparing parsed objects would not notice a different key
        // order.
        bodies.push(await request.text());
        // The person exists only once this request has arrived, so the sign-in that follows can
        // succeed only if registration went first.
        kit.person({ id: 'acc-n', email: 'nina@example.ph', password: 'longpass' });
        return HttpResponse.json({}, { status: 201 });
      }),
    );

    // The keys are given in another order than the body expects: `password` comes fourth here but
    // second in the request.
    const account = await kit.notifier.registerEmail({
      email: ' Nina@Example.ph',
      firstName: 'Nina',
      lastName: 'Reyes',
      password: 'longpass',
      phoneNumber: '+639171112222',
      role: 'courier',
    });

    expect(bodies).toEqual([
      '{"email":"nina@example.ph","password":"longpass","phone_number":"+639171112222","first_name":"Nina","last_name":"Reyes","role":"courier"}',
    ]);
    expect(account.email).toBe('nina@example.ph');
    expect(kit.notifier.current).toEqual(account);
  });

  it('registers by phone and sends the first code without changing the state', async () => {
    const kit = await startedWith([]);
    const phone = '+639173334444';
    server.use(
      http.post(`${apiBase}/auth/register/phone`, () => {
        // The phone number becomes known only through the registration request, which therefore
        // has to come before the code.
        kit.person({ id: 'acc-p', phone });
        return HttpResponse.json({}, { status: 201 });
      }),
    );

    await kit.notifier.registerPhone({
      firstName: 'Pedro',
      lastName: 'Cruz',
      phoneNumber: phone,
      role: 'courier',
    });

    expect(kit.auth.sentOtps).toEqual([{ phone }]);
    // No session exists until the code is confirmed, so the state still says signed out.
    expect(kit.notifier.state).toEqual({ status: 'data', value: null });
  });
});

describe('switching accounts and signing out', () => {
  it('switches to another stored account with its PIN locked and its hosted session restored', async () => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    // Unlocked beforehand, so the check below shows that switching locks the PIN again rather than
    // finding it locked already.
    kit.gate.unlockPin('acc-b');

    await kit.notifier.switchAccount('acc-b');

    const b = kit.notifier.current;
    expect(b?.accountId).toBe('acc-b');
    expect(await activeId(kit)).toBe('acc-b');
    expect(kit.gate.state.pinUnlocked.has('acc-b')).toBe(false);
    expect((await kit.auth.currentSession())?.userId).toBe('acc-b');
    expect(kit.realtime.accessToken).toBe(b?.accessToken);
    expect(kit.activeChanges).toEqual(['acc-a', 'acc-b']);
  });

  it('switching to an account whose entry is missing fails and leaves the stored active account as it was', async () => {
    const kit = await startedWith(['acc-a']);

    // Resolves rather than rejects; the failure is left in the state.
    await kit.notifier.switchAccount('acc-gone');

    expect(kit.notifier.state).toMatchObject({
      status: 'error',
      error: { message: 'Account not found' },
    });
    // The mark may move only once the entry has been found, otherwise the next start would look
    // for an account that is not there.
    expect(await activeId(kit)).toBe('acc-a');
  });

  it('signing out of the active account makes the earliest remaining one active with its PIN locked', async () => {
    // The middle account is active, so `acc-a` and `acc-c` remain. Expecting `acc-a` tells the
    // earliest one apart from the next in line.
    const kit = await startedWith(['acc-a', 'acc-b', 'acc-c'], 1);
    // With both unlocked, an empty set at the end means that the leaving account was cleared and
    // its successor locked.
    kit.gate.unlockPin('acc-a');
    kit.gate.unlockPin('acc-b');

    await kit.notifier.logout();

    expect(kit.auth.signOutCount).toBe(1);
    expect(await storedIds(kit)).toEqual(['acc-a', 'acc-c']);
    expect(kit.notifier.current?.accountId).toBe('acc-a');
    expect(await activeId(kit)).toBe('acc-a');
    expect([...kit.gate.state.pinUnlocked]).toEqual([]);
    // The hosted client was signed out once and then given the session of `acc-a`, so it must not
    // be left empty.
    expect((await kit.auth.currentSession())?.userId).toBe('acc-a');
  });

  it('signing out of the last account leaves nothing stored and nobody signed in', async () => {
    const kit = await startedWith(['acc-a']);

    await kit.notifier.logout();

    expect(kit.notifier.state).toEqual({ status: 'data', value: null });
    expect(kit.store.entries.size).toBe(1); // the emptied id list
    expect(await activeId(kit)).toBeNull();
    // The closing null tells listeners that nobody is active any more.
    expect(kit.activeChanges).toEqual(['acc-a', null]);
  });

  it('leaves the hosted session alone when it belongs to another account', async () => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    // The hosted client now holds a session for `acc-b` while the notifier still has `acc-a`
    // active. Signing out there would end the session of an account that stays on the device.
    kit.auth.current = kit.auth.issueSession('acc-b');

    await kit.notifier.logout();

    expect(kit.auth.signOutCount).toBe(0);
  });

  it('a forced sign-out of another account removes it and keeps the active one, without restore or lock', async () => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    // Unlocked so that an unwanted lock of the active account would show.
    kit.gate.unlockPin('acc-a');
    // The spy is set after start-up, so the restore done by `build` is not counted.
    const setSession = vi.spyOn(kit.auth, 'setSession');
    const shown = watchSnackBar();

    await kit.notifier.forceSignOut('acc-b');

    expect(await storedIds(kit)).toEqual(['acc-a']);
    expect(kit.notifier.current?.accountId).toBe('acc-a');
    expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(true);
    expect(setSession).not.toHaveBeenCalled();
    expect(shown).toEqual([sessionExpiredMessage]);
  });

  // The two cases take different paths. Reports at the same time share one running promise through
  // `_expiring`; after the first has settled its entry is deleted, so a later report runs afresh
  // and must find nothing left to do.
  it.each([
    ['one after the other', false],
    ['at the same time', true],
  ])('signs an expired account out once for two reports %s', async (_name, together) => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    const shown = watchSnackBar();
    const remove = vi.spyOn(kit.accountCache, 'remove');

    if (together) {
      await Promise.all([kit.notifier.forceSignOut('acc-a'), kit.notifier.forceSignOut('acc-a')]);
    } else {
      await kit.notifier.forceSignOut('acc-a');
      await kit.notifier.forceSignOut('acc-a');
    }

    // A second removal would also bring a second message, and could reach the account that has
    // just taken over.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([sessionExpiredMessage]);
    expect(kit.notifier.current?.accountId).toBe('acc-b');
  });
});

describe('tokens', () => {
  // `jwtSubject` gives null for each of these: the first has two parts instead of three, the
  // second parses but has no `sub`, and the third makes `JSON.parse` throw.
  it.each([
    ['a two-part token', 'abc.def'],
    ['a token without "sub"', fakeJwt('x').replace(/^([^.]+)\.[^.]+/, `$1.${btoa('{"exp":1}')}`)],
    ['a payload that is not JSON', `x.${btoa('not json')}.y`],
  ])('a token-refresh event with %s stores nothing', async (_name, accessToken) => {
    const kit = await startedWith(['acc-a']);
    // A copy is needed because the store's own map changes in place and would always equal itself.
    const before = new Map(kit.store.entries);

    // The session names `acc-a` in `userId`, but the notifier goes by the token's subject, so that
    // field must not rescue an unreadable token.
    kit.auth.emit({
      kind: 'TOKEN_REFRESHED',
      session: { accessToken, refreshToken: 'r', userId: 'acc-a' },
    });
    // The event handler does not await its write. This read gives a write that was wrongly started
    // a chance to land before the comparison.
    await kit.accountCache.listAll();

    expect(kit.store.entries).toEqual(before);
  });

  it('a refresh stores the new tokens and keeps the session state current', async () => {
    const kit = await startedWith(['acc-a', 'acc-b']);
    const b = await kit.accountCache.get('acc-b');

    const fresh = await kit.auth.refreshSession(kit.notifier.current?.refreshToken ?? '');
    // Also refreshes the account that is not active: its tokens belong in the store but not in the
    // state.
    const other = await kit.auth.refreshSession(b?.refreshToken ?? '');

    // The refresh returns before the notifier has stored the tokens and updated the state, so the
    // test has to wait for the state to catch up.
    await vi.waitFor(() => {
      expect(kit.notifier.current?.accessToken).toBe(fresh?.accessToken);
    });
    expect((await kit.accountCache.get('acc-a'))?.refreshToken).toBe(fresh?.refreshToken);
    expect((await kit.accountCache.get('acc-b'))?.accessToken).toBe(other?.accessToken);
    // `_adoptStoredTokens` returns early for an account that is not the current one, so refreshing
    // `acc-b` does not bring it forward.
    expect(kit.notifier.current?.accountId).toBe('acc-a');
  });

  it('setPin after a refresh landed during its request stores the new tokens, not the ones it started with', async () => {
    const kit = await startedWith(['acc-a']);
    // Holds the record as it was before the request, with the tokens that must not be written
    // back.
    const start = kit.notifier.current as CachedAccount;
    let refreshed: string | undefined;
    server.use(
      http.post(`${apiBase}/auth/pin/set`, async () => {
        // Refreshing inside the handler replaces the tokens while `setPin` is still waiting for
        // its answer.
        refreshed = (await kit.auth.refreshSession(start.refreshToken))?.accessToken;
        return HttpResponse.json({});
      }),
    );

    await kit.notifier.setPin('2468');

    const stored = await kit.accountCache.get('acc-a');
    // Shows that the handler ran and the refresh gave a token; without it the comparisons below
    // could rest on undefined.
    expect(refreshed).toBeDefined();
    expect(stored).toMatchObject({ accessToken: refreshed, hasPin: true, phoneVerified: true });
    expect(stored?.accessToken).not.toBe(start.accessToken);
    // The state must carry the refreshed token too, or the next restore or refresh from it would
    // use the old one.
    expect(kit.notifier.current?.accessToken).toBe(refreshed);
  });
});
