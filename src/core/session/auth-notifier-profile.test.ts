// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { CachedAccount, CachedAccountFields } from '@/core/models/cached-account';
import { findApiException } from '@/core/network/error-conversion';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { approvedMessage, roleChangedMessage } from './auth-notifier-profile';
import { NoSignedInAccountError } from './auth-session-core';
import { bearerOf, meBody, sessionKit, watchSnackBar, type MeFields } from './session-test-kit';

const server = setupApiServer();

/** A started notifier whose active account is "acc-a" with the given fields. */
async function signedIn(changes: Partial<CachedAccountFields> = {}) {
  // The record and the active mark have to be in place before `build`, which picks up the account
  // to start with.
  const kit = sessionKit(server);
  await kit.stored('acc-a', changes);
  await kit.accountCache.setActive('acc-a');
  await kit.notifier.build();
  return kit;
}

/**
 * Stubs one endpoint and returns a live list, which the handler fills as requests arrive. A
 * handler added later takes precedence, so calling this again for the same path replaces the
 * earlier reply.
 */
function answer(method: 'post' | 'patch', path: string, status = 200, body: unknown = {}) {
  const seen: { body: string; bearer: string }[] = [];
  server.use(
    http[method](`${apiBase}${path}`, async ({ request }) => {
      // The body is kept as raw text, so the tests compare the exact JSON sent, including field
      // names and their order.
      seen.push({ body: await request.text(), bearer: bearerOf(request) });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

/**
 * The error envelope that `findApiException` is expected to recognise. When `details` is left out
 * it is undefined, and JSON drops the field altogether.
 */
const failure = (code: string, details?: unknown) => ({ error: { code, message: code, details } });

describe('PIN', () => {
  // The flag only selects the endpoint. Both routes then store the same two flags and unlock the
  // PIN.
  it.each([
    [false, '/auth/pin/set'],
    [true, '/auth/register/phone/complete'],
  ])(
    'setPin (completing a registration: %s) posts to %s and stores the PIN as set',
    async (completes, path) => {
      const kit = await signedIn({ loginMethod: 'phone_pin' });
      const seen = answer('post', path);

      await kit.notifier.setPin('2468', completes);

      expect(seen.map((s) => s.body)).toEqual(['{"pin":"2468"}']);
      expect(await kit.accountCache.get('acc-a')).toMatchObject({
        hasPin: true,
        phoneVerified: true,
      });
      expect(kit.notifier.current).toMatchObject({ hasPin: true, phoneVerified: true });
      expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(true);
    },
  );

  it('verifyPin marks a code renewal on OTP_RENEWAL_REQUIRED and passes every refusal on unchanged', async () => {
    const kit = await signedIn({ loginMethod: 'phone_pin', hasPin: true });
    answer('post', '/auth/pin/verify', 401, failure('OTP_RENEWAL_REQUIRED'));
    // Catching turns the refusal into a value, so both errors can be examined after the second
    // reply has been set up.
    const renewal = await kit.notifier.verifyPin('2468').catch((e: unknown) => e);
    answer('post', '/auth/pin/verify', 403, failure('PIN_INVALID', { attempts_remaining: 3 }));
    const wrong = await kit.notifier.verifyPin('1111').catch((e: unknown) => e);

    expect(findApiException(renewal)?.error.code).toBe('OTP_RENEWAL_REQUIRED');
    expect(findApiException(wrong)?.error.details).toEqual({ attempts_remaining: 3 });
    // Just the first refusal marks the account. PIN_INVALID is rethrown without touching the gate,
    // and neither refusal reaches the unlock.
    expect([...kit.gate.state.otpRenewalRequired]).toEqual(['acc-a']);
    expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(false);
  });

  // A PIN the server accepts must exist, so a record still saying `hasPin` false is corrected with
  // one write. With `hasPin` true there is nothing to correct and the write is skipped.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'verifyPin for an account with hasPin %s unlocks it and writes %i record(s)',
    async (hasPin, writes) => {
      const kit = await signedIn({ loginMethod: 'phone_pin', hasPin });
      answer('post', '/auth/pin/verify');
      // Spied on after sign-in, so that nothing the setup writes is counted.
      const updateProfile = vi.spyOn(kit.accountCache, 'updateProfile');

      await kit.notifier.verifyPin('2468');

      expect(updateProfile).toHaveBeenCalledTimes(writes);
      expect(kit.notifier.current?.hasPin).toBe(true);
      expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(true);
    },
  );

  // The record holds only whether a PIN exists, not the PIN, so a change leaves nothing to store.
  // Unlocking spares the user from entering the PIN just chosen.
  it('changePin sends both PINs and unlocks without changing the record', async () => {
    const kit = await signedIn({ loginMethod: 'phone_pin', hasPin: true });
    const seen = answer('post', '/auth/pin/change');
    const updateProfile = vi.spyOn(kit.accountCache, 'updateProfile');

    await kit.notifier.changePin('1234', '5678');

    expect(seen.map((s) => s.body)).toEqual(['{"current_pin":"1234","new_pin":"5678"}']);
    expect(updateProfile).not.toHaveBeenCalled();
    expect(kit.gate.state.pinUnlocked.has('acc-a')).toBe(true);
  });

  // No reply is stubbed, because each operation looks for the active account first and fails
  // before sending a request.
  it.each([
    ['setPin', (n: Kit['notifier']) => n.setPin('1234')],
    ['verifyPin', (n: Kit['notifier']) => n.verifyPin('1234')],
    ['changePin', (n: Kit['notifier']) => n.changePin('1234', '5678')],
    ['confirmEmailVerification', (n: Kit['notifier']) => n.confirmEmailVerification('123456')],
  ])('%s without a signed-in account fails with "No signed-in account"', async (_name, run) => {
    const kit = sessionKit(server);
    await kit.notifier.build();

    // The operation runs twice, once to check the error class and once to check its message.
    await expect(run(kit.notifier)).rejects.toThrow(NoSignedInAccountError);
    await expect(run(kit.notifier)).rejects.toThrow('No signed-in account');
  });
});

type Kit = ReturnType<typeof sessionKit>;

describe('e-mail verification', () => {
  it('start asks the server for the address and e-mails a code there', async () => {
    const kit = await signedIn();
    kit.auth.addUser({ id: 'acc-a', email: 'rosa@example.ph' });
    answer('post', '/auth/me/email-verification/start', 200, { email: 'rosa@example.ph' });

    await expect(kit.notifier.startEmailVerification()).resolves.toBe('rosa@example.ph');
    // The code goes to the address in the server's reply, not to the one in the stored record.
    expect(kit.auth.sentOtps).toEqual([{ email: 'rosa@example.ph' }]);

    // A reply that lacks the `email` field must make the call fail instead of resolving without an
    // address.
    answer('post', '/auth/me/email-verification/start', 200, { address: 'rosa@example.ph' });
    await expect(kit.notifier.startEmailVerification()).rejects.toThrow();
  });

  // The order matters: the tokens of the code session are stored and adopted before the
  // confirmation is sent, because the server checks that the request carries them.
  it('confirm stores the code session’s tokens, sends the confirmation with them and marks the e-mail verified', async () => {
    const kit = await signedIn({ email: 'rosa@example.ph' });
    kit.auth.addUser({ id: 'acc-a', email: 'rosa@example.ph' });
    const seen = answer('post', '/auth/me/email-verification/confirm');

    await kit.notifier.confirmEmailVerification('123456');

    const stored = await kit.accountCache.get('acc-a');
    expect(stored?.emailVerified).toBe(true);
    // Exactly one request, bearing the new token. Sending it before the tokens were adopted would
    // show the old one here.
    expect(seen.map((s) => s.bearer)).toEqual([stored?.accessToken]);
    expect(kit.realtime.accessToken).toBe(stored?.accessToken);
    expect(kit.notifier.current).toEqual(stored);
  });

  // Tokens are stored before the request and the verified flag after it, so a refusal in between
  // leaves the first change in place and never reaches the second.
  it('a failed confirmation keeps the new tokens stored and the e-mail unverified', async () => {
    const kit = await signedIn({ email: 'rosa@example.ph' });
    const before = kit.notifier.current;
    kit.auth.addUser({ id: 'acc-a', email: 'rosa@example.ph' });
    answer('post', '/auth/me/email-verification/confirm', 400, failure('EMAIL_NOT_VERIFIED'));

    await expect(kit.notifier.confirmEmailVerification('123456')).rejects.toThrow();

    const stored = await kit.accountCache.get('acc-a');
    expect(stored?.accessToken).not.toBe(before?.accessToken);
    expect(stored?.emailVerified).toBe(false);
    expect(kit.notifier.current?.accessToken).toBe(stored?.accessToken);
  });
});

describe('resyncFromServer', () => {
  // `as const` makes the role list read-only, so the rows spread it into a fresh array.
  const held = { role: 'courier', roles: ['courier', 'dispatcher'], isApproved: false } as const;

  // Each row gives the server's profile, the fields expected to change in the record (null for no
  // write) and the messages shown. In the "admin" row the stored roles are courier and dispatcher,
  // so the active role stays courier while the list gains admin. A later resync would then find
  // admin among the stored roles and could take it up.
  it.each<[string, MeFields, Partial<CachedAccountFields> | null, string[]]>([
    [
      'an unchanged profile writes nothing and shows nothing',
      { ...held, roles: [...held.roles], firstName: 'Rosa' },
      null,
      [],
    ],
    [
      'an approval is stored and announced',
      { ...held, roles: [...held.roles], isApproved: true },
      { isApproved: true },
      [approvedMessage],
    ],
    [
      'a held role the server made active is taken',
      { ...held, roles: [...held.roles], role: 'dispatcher' },
      { role: 'dispatcher' },
      [],
    ],
    [
      'a role not yet held is not taken, but the new roles are',
      { role: 'admin', roles: ['courier', 'dispatcher', 'admin'], isApproved: false },
      { role: 'courier', roles: ['courier', 'dispatcher', 'admin'] },
      [],
    ],
    [
      'a profile change is taken',
      { ...held, roles: [...held.roles], firstName: 'Rosalind', hasPin: true },
      { displayName: 'Rosalind Dela Cruz', hasPin: true },
      [],
    ],
  ])('%s', async (_name, me, expected, messages) => {
    const kit = await signedIn({ ...held, displayName: 'Rosa Dela Cruz' });
    const before = kit.notifier.current as CachedAccount;
    kit.profiles.set('acc-a', meBody('acc-a', { personId: 'person-acc-a', ...me }));
    // Counts record writes: an equal merge must return before storing anything, and any other must
    // store once.
    const updateProfile = vi.spyOn(kit.accountCache, 'updateProfile');
    const shown = watchSnackBar();

    await kit.notifier.resyncFromServer();

    expect(updateProfile).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    // Built from the record before the resync, so a field the row does not name, such as a token,
    // must come through unchanged.
    const want = expected === null ? before : before.copyWith(expected);
    expect(kit.notifier.current?.equals(want)).toBe(true);
    // The state and the stored record must agree, since the state is set from what the cache
    // returned.
    expect(await kit.accountCache.get('acc-a')).toEqual(kit.notifier.current);
    expect(shown).toEqual(messages);
  });

  // The reply for acc-z carries an approval that acc-a lacks, so accepting it by mistake would
  // show. It is dropped by the id comparison, while the other two replies end in the silent catch.
  it.each([
    ['answers for another account', () => HttpResponse.json(meBody('acc-z', { isApproved: true }))],
    ['fails', () => HttpResponse.json(failure('DOWN'), { status: 503 })],
    ['answers something unreadable', () => HttpResponse.json({ account_id: 7 })],
  ])('changes nothing and never fails when the server %s', async (_name, reply) => {
    const kit = await signedIn({ isApproved: false });
    const before = kit.notifier.current;
    server.use(http.get(`${apiBase}/auth/me`, reply));

    await expect(kit.notifier.resyncFromServer()).resolves.toBeUndefined();

    // Compares identity, not contents: not even an equal copy may be installed as a new state.
    expect(kit.notifier.current).toBe(before);
  });
});

describe('role and remote changes', () => {
  it('switchRole stores the role the server accepted, and answers false offline keeping the old one', async () => {
    const kit = await signedIn({ roles: ['courier', 'dispatcher'] });
    const seen = answer('patch', '/auth/me/role');

    await expect(kit.notifier.switchRole('dispatcher')).resolves.toBe(true);
    expect(seen.map((s) => s.body)).toEqual(['{"role":"dispatcher"}']);
    expect((await kit.accountCache.get('acc-a'))?.role).toBe('dispatcher');

    // Simulates a failed connection rather than an error status. The role is stored only after the
    // server accepts it, so dispatcher stays.
    server.use(http.patch(`${apiBase}/auth/me/role`, () => HttpResponse.error()));
    await expect(kit.notifier.switchRole('courier')).resolves.toBe(false);
    expect(kit.notifier.current?.role).toBe('dispatcher');
  });

  it('a remote role change is applied and announced only for a role the account holds', async () => {
    const kit = await signedIn({ roles: ['courier', 'node_owner'] });
    const shown = watchSnackBar();

    // Neither call gets as far as storing: admin is not among the held roles, and courier is
    // already the active one.
    await kit.notifier.applyRemoteRoleChange('admin');
    await kit.notifier.applyRemoteRoleChange('courier');
    expect(kit.notifier.current?.role).toBe('courier');
    expect(shown).toEqual([]);

    await kit.notifier.applyRemoteRoleChange('node_owner');
    expect((await kit.accountCache.get('acc-a'))?.role).toBe('node_owner');
    // The message shows the readable label, so node_owner appears as 'Node Owner'.
    expect(shown).toEqual(["Your active role was changed to 'Node Owner' on another device."]);
    expect(shown[0]).toBe(roleChangedMessage('node_owner'));
  });

  it('a remote withdrawal of approval is stored without a message; an approval is announced', async () => {
    const kit = await signedIn();
    const shown = watchSnackBar();

    await kit.notifier.applyRemoteApproval(false);
    expect((await kit.accountCache.get('acc-a'))?.isApproved).toBe(false);
    expect(shown).toEqual([]);

    await kit.notifier.applyRemoteApproval(true);
    // The repeated approval finds the flag already true and returns early, which is why one
    // message is expected and not two.
    await kit.notifier.applyRemoteApproval(true);
    expect(kit.notifier.current?.isApproved).toBe(true);
    expect(shown).toEqual([approvedMessage]);
  });

  it('a cached profile update replaces the active account in the state only, keeping its current tokens', async () => {
    const kit = await signedIn();
    const current = kit.notifier.current as CachedAccount;
    const other = await kit.stored('acc-b');
    // Spied on after both accounts are stored, so that only writes caused by the two updates would
    // count.
    const writes = vi.spyOn(kit.store, 'write');

    // The update carries an outdated token, as a copy made before a refresh would. The picture
    // must be taken over and the token ignored.
    kit.notifier.applyCachedProfileUpdate(
      current.copyWith({ avatarUrl: 'https://img.test/a.png', accessToken: 'older' }),
    );
    // acc-b is stored but not active, so its update must not replace acc-a in the state.
    kit.notifier.applyCachedProfileUpdate(other.copyWith({ avatarUrl: 'https://img.test/b.png' }));

    expect(kit.notifier.current).toMatchObject({
      accountId: 'acc-a',
      avatarUrl: 'https://img.test/a.png',
      accessToken: current.accessToken,
    });
    expect(writes).not.toHaveBeenCalled();
  });
});
