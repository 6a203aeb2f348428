// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textBounds, tooLongText, type BoundedField } from './domain/text-bounds';
import { demoAccountId } from './scenarios/demo';
import {
  api,
  control,
  errorCode,
  hostedClient,
  passwordSession,
  smsSession,
  smsSignIn,
  demoBackendPerFile,
} from './test-support';

const ctx = demoBackendPerFile();

const pedro = '+639171234567';

describe('the error envelope and bearer tokens', () => {
  it.each([
    ['no token', null],
    ['a token this ctx.server did not sign', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('answers 401 UNAUTHORIZED for %s', async (_name, token) => {
    const answer = await api(ctx.server, 'GET', '/auth/me', token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      error: { code: 'UNAUTHORIZED', message: expect.any(String) as string, details: null },
    });
  });

  it('refuses an access token once the clock passes its expiry', async () => {
    const token = await passwordSession(ctx.server, 'courier@quorvane.test');
    await control(ctx.server, 'clock', { advanceSeconds: 3601 });
    expect(errorCode(await api(ctx.server, 'GET', '/auth/me', token))).toBe('UNAUTHORIZED');
  });
});

describe('an ended session is ended on the REST API too', () => {
  const juan = 'courier@quorvane.test';
  const signedIn = async () => {
    const client = hostedClient(ctx.server);
    const { data, error } = await client.auth.signInWithPassword({
      email: juan,
      password: 'quorvane-demo',
    });
    if (error) throw error;
    return { client, token: data.session.access_token };
  };

  // Each case gives the token to try and whether its session is still open.
  it.each<[string, () => Promise<string>, boolean]>([
    ['a signed-in session', async () => (await signedIn()).token, true],
    [
      'a session signed out',
      async () => {
        const { client, token } = await signedIn();
        await client.auth.signOut({ scope: 'local' });
        return token;
      },
      false,
    ],
    [
      'a session another device signed out everywhere',
      async () => {
        const { token } = await signedIn();
        await (await signedIn()).client.auth.signOut({ scope: 'global' });
        return token;
      },
      false,
    ],
    [
      'the device that signed the others out',
      async () => {
        await signedIn();
        const { client, token } = await signedIn();
        await client.auth.signOut({ scope: 'others' });
        return token;
      },
      true,
    ],
    [
      'a session the backend forgot in a reset',
      async () => {
        const { token } = await signedIn();
        await control(ctx.server, 'reset', { scenario: 'demo' });
        return token;
      },
      false,
    ],
  ])('%s', async (_name, tokenOf, open) => {
    const token = await tokenOf();
    for (const [method, path] of [
      ['GET', '/auth/me'],
      ['GET', '/delivery/queue'],
      ['PATCH', '/auth/me/role'],
    ] as const) {
      const answer = await api(
        ctx.server,
        method,
        path,
        token,
        method === 'GET' ? undefined : { role: 'courier' },
      );
      if (open) expect(answer.status, path).toBe(200);
      else expect([answer.status, errorCode(answer)], path).toEqual([401, 'UNAUTHORIZED']);
    }
  });
});

describe('PIN verification', () => {
  it('counts wrong PINs down, locks at the fifth, and stays locked for the right one', async () => {
    const token = await smsSession(ctx.server, pedro);
    const answers = [];
    for (let i = 0; i < 5; i++)
      answers.push(await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '0000' }));
    expect(answers.map((a) => [a.status, errorCode(a)])).toEqual([
      [403, 'PIN_INVALID'],
      [403, 'PIN_INVALID'],
      [403, 'PIN_INVALID'],
      [403, 'PIN_INVALID'],
      [423, 'PIN_LOCKED'],
    ]);
    expect(
      answers.map(
        (a) =>
          (a.body as { error: { details: { attempts_remaining: number } } }).error.details
            .attempts_remaining,
      ),
    ).toEqual([4, 3, 2, 1, 0]);
    expect(
      errorCode(await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '2468' })),
    ).toBe('PIN_LOCKED');

    // The way out: a fresh SMS code, then a new PIN.
    const fresh = await smsSession(ctx.server, pedro);
    expect((await api(ctx.server, 'POST', '/auth/pin/set', fresh, { pin: '8642' })).status).toBe(
      200,
    );
    expect(await api(ctx.server, 'POST', '/auth/pin/verify', fresh, { pin: '8642' })).toEqual({
      status: 200,
      body: { verified: true },
    });
  });

  it('a right PIN resets the count of wrong ones', async () => {
    const token = await smsSession(ctx.server, pedro);
    await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '1111' });
    await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '2468' });
    const wrong = await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '1111' });
    expect(wrong.body).toMatchObject({ error: { details: { attempts_remaining: 4 } } });
  });

  it('asks for a new SMS code once the last one is over 30 days old', async () => {
    const { client, session } = await smsSignIn(ctx.server, pedro);
    await control(ctx.server, 'clock', { advanceSeconds: 31 * 86_400 });
    // The session itself lives on through refreshes; only the PIN check wants a new code.
    const refreshed = await client.auth.refreshSession({
      refresh_token: session.refresh_token,
    });
    const stale = await api(
      ctx.server,
      'POST',
      '/auth/pin/verify',
      refreshed.data.session?.access_token ?? '',
      { pin: '2468' },
    );
    expect([stale.status, errorCode(stale)]).toEqual([401, 'OTP_RENEWAL_REQUIRED']);

    const renewed = await smsSession(ctx.server, pedro);
    expect(
      (await api(ctx.server, 'POST', '/auth/pin/verify', renewed, { pin: '2468' })).status,
    ).toBe(200);
  });

  it('changes the PIN only against the current one', async () => {
    const token = await smsSession(ctx.server, pedro);
    const wrong = await api(ctx.server, 'POST', '/auth/pin/change', token, {
      current_pin: '9999',
      new_pin: '5791',
    });
    expect(wrong.body).toMatchObject({
      error: { code: 'PIN_INVALID', details: { attempts_remaining: 4 } },
    });
    expect(
      (
        await api(ctx.server, 'POST', '/auth/pin/change', token, {
          current_pin: '2468',
          new_pin: '5791',
        })
      ).status,
    ).toBe(200);
    expect((await api(ctx.server, 'POST', '/auth/pin/verify', token, { pin: '5791' })).status).toBe(
      200,
    );
  });
});

describe('setting a PIN needs a fresh SMS code in the same session', () => {
  const signedOutSession = async () => {
    const { client, session } = await smsSignIn(ctx.server, pedro);
    await client.auth.signOut();
    return session.access_token;
  };
  const oldCode = async () => {
    const token = await smsSession(ctx.server, pedro);
    await control(ctx.server, 'clock', { advanceSeconds: 601 });
    return token;
  };

  it.each([
    [
      '/auth/pin/set',
      'a password account',
      () => passwordSession(ctx.server, 'courier@quorvane.test'),
      'VALIDATION_ERROR',
    ],
    ['/auth/pin/set', 'a code over ten minutes old', oldCode, 'FRESH_OTP_REQUIRED'],
    ['/auth/register/phone/complete', 'a code over ten minutes old', oldCode, 'FRESH_OTP_REQUIRED'],
    ['/auth/pin/set', 'a session signed out since', signedOutSession, 'UNAUTHORIZED'],
  ])('%s refuses %s', async (path, _name, session, code) => {
    expect(errorCode(await api(ctx.server, 'POST', path, await session(), { pin: '8642' }))).toBe(
      code,
    );
  });
});

describe('registration', () => {
  const applicant = {
    phone_number: '+639175550000',
    first_name: 'Nena',
    last_name: 'Ramos',
    role: 'courier',
  };

  it('registers by e-mail as a pending account that can sign in at once', async () => {
    const created = await api(ctx.server, 'POST', '/auth/register/email', null, {
      email: 'nena@example.com',
      password: 'long-enough',
      ...applicant,
    });
    expect(created.status).toBe(201);
    const token = await passwordSession(ctx.server, 'nena@example.com', 'long-enough');
    const me = await api(ctx.server, 'GET', '/auth/me', token);
    expect(me.body).toMatchObject({
      role: 'courier',
      roles: ['courier'],
      is_approved: false,
      has_pin: false,
      login_method: 'email_password',
      person: { phone_number: '+639175550000', email: 'nena@example.com' },
    });
    const again = await api(ctx.server, 'POST', '/auth/register/email', null, {
      email: 'NENA@example.com',
      password: 'long-enough',
      ...applicant,
    });
    expect([again.status, errorCode(again)]).toEqual([409, 'EMAIL_ALREADY_REGISTERED']);
  });

  it('registers by phone: code, then PIN completes it', async () => {
    expect((await api(ctx.server, 'POST', '/auth/register/phone', null, applicant)).status).toBe(
      201,
    );
    const token = await smsSession(ctx.server, applicant.phone_number);
    expect((await api(ctx.server, 'GET', '/auth/me', token)).body).toMatchObject({
      has_pin: false,
      login_method: 'phone_pin',
      is_approved: false,
    });
    const done = await api(ctx.server, 'POST', '/auth/register/phone/complete', token, {
      pin: '8642',
    });
    expect(done.body).toMatchObject({ has_pin: true, person: { phone_verified: true } });
    expect(errorCode(await api(ctx.server, 'POST', '/auth/register/phone', null, applicant))).toBe(
      'PHONE_ALREADY_REGISTERED',
    );
  });

  it.each([
    [{ ...applicant, role: 'admin' }, 'role'],
    [{ ...applicant, phone_number: '0917 555 0000' }, 'phone_number'],
    [{ ...applicant, first_name: '  ' }, 'first_name'],
  ])('refuses a bad field (%#)', async (body, field) => {
    const answer = await api(ctx.server, 'POST', '/auth/register/phone', null, body);
    expect(answer.body).toMatchObject({ error: { code: 'VALIDATION_ERROR', details: { field } } });
  });
});

describe('registration texts within their bounds', () => {
  const byEmail = {
    email: 'nena@example.com',
    password: 'long-enough',
    phone_number: '+639175550000',
    first_name: 'Nena',
    last_name: 'Ramos',
    role: 'courier',
  };
  const email = (length: number) => `${'n'.repeat(length - '@example.com'.length)}@example.com`;

  it.each<[BoundedField, (length: number) => string]>([
    ['first_name', (n) => 'N'.repeat(n)],
    ['last_name', (n) => 'R'.repeat(n)],
    ['email', email],
    ['password', (n) => 'p'.repeat(n)],
  ])('%s: the bound is taken, one more is refused naming the field', async (field, text) => {
    const { max } = textBounds[field];
    const over = await api(ctx.server, 'POST', '/auth/register/email', null, {
      ...byEmail,
      [field]: text(max + 1),
    });
    expect(over).toEqual({
      status: 400,
      body: {
        error: { code: 'VALIDATION_ERROR', message: tooLongText(field), details: { field } },
      },
    });
    const within = await api(ctx.server, 'POST', '/auth/register/email', null, {
      ...byEmail,
      [field]: text(max),
    });
    expect(within.status).toBe(201);
  });

  it('refuses a 300-character name on the phone registration too', async () => {
    const answer = await api(ctx.server, 'POST', '/auth/register/phone', null, {
      ...byEmail,
      first_name: 'N'.repeat(300),
    });
    expect(answer.body).toMatchObject({ error: { details: { field: 'first_name' } } });
  });
});

describe('the account itself', () => {
  it('switches only to a role the account holds', async () => {
    const token = await passwordSession(ctx.server, 'dispatcher@quorvane.test');
    expect(
      errorCode(await api(ctx.server, 'PATCH', '/auth/me/role', token, { role: 'admin' })),
    ).toBe('ROLE_NOT_HELD');
    expect(
      (await api(ctx.server, 'PATCH', '/auth/me/role', token, { role: 'courier' })).body,
    ).toMatchObject({ role: 'courier' });
  });

  it('verifies the e-mail address only from a session opened by an e-mail code', async () => {
    const email = 'dispatcher@quorvane.test';
    const password = await passwordSession(ctx.server, email);
    expect(
      (await api(ctx.server, 'POST', '/auth/me/email-verification/start', password)).body,
    ).toEqual({ email });
    expect(
      errorCode(await api(ctx.server, 'POST', '/auth/me/email-verification/confirm', password)),
    ).toBe('EMAIL_NOT_VERIFIED');

    const client = hostedClient(ctx.server);
    await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
    const { code } = await control<{ code: string }>(ctx.server, `outbox/latest?to=${email}`);
    const { data } = await client.auth.verifyOtp({ email, token: code, type: 'email' });
    const confirmed = await api(
      ctx.server,
      'POST',
      '/auth/me/email-verification/confirm',
      data.session?.access_token ?? '',
    );
    expect(confirmed.body).toMatchObject({
      account_id: demoAccountId(2),
      person: { email_verified: true },
    });
  });
});

describe('notifications', () => {
  interface Page {
    data: { notification_id: string; is_read: boolean }[];
    nextCursor: string | null;
    hasMore: boolean;
  }

  it('pages newest first by cursor, counts unread, marks read and dismisses', async () => {
    const token = await passwordSession(ctx.server, 'courier@quorvane.test');
    const first = (await api(ctx.server, 'GET', '/notifications?limit=12', token)).body as Page;
    expect([first.data.length, first.hasMore]).toEqual([12, true]);
    const second = (
      await api(
        ctx.server,
        'GET',
        `/notifications?limit=12&cursor=${first.nextCursor ?? ''}`,
        token,
      )
    ).body as Page;
    expect([second.data.length, second.hasMore, second.nextCursor]).toEqual([2, false, null]);
    expect(new Set([...first.data, ...second.data].map((n) => n.notification_id)).size).toBe(14);

    expect((await api(ctx.server, 'GET', '/notifications/unread-count', token)).body).toEqual({
      count: 3,
    });
    const unread = first.data.find((n) => !n.is_read);
    await api(
      ctx.server,
      'PATCH',
      `/notifications/${unread?.notification_id ?? ''}/read`,
      token,
      {},
    );
    expect((await api(ctx.server, 'GET', '/notifications/unread-count', token)).body).toEqual({
      count: 2,
    });

    const gone = first.data[0]?.notification_id ?? '';
    expect(
      (await api(ctx.server, 'PATCH', `/notifications/${gone}/dismiss`, token, {})).status,
    ).toBe(200);
    const after = (await api(ctx.server, 'GET', '/notifications?limit=20', token)).body as Page;
    expect(after.data.map((n) => n.notification_id)).not.toContain(gone);
    expect(after.data).toHaveLength(13);
  });

  it("does not let one person touch another's notification", async () => {
    const courier = await passwordSession(ctx.server, 'courier@quorvane.test');
    const first = (await api(ctx.server, 'GET', '/notifications?limit=1', courier)).body as Page;
    const admin = await passwordSession(ctx.server, 'admin@quorvane.test');
    const answer = await api(
      ctx.server,
      'PATCH',
      `/notifications/${first.data[0]?.notification_id ?? ''}/dismiss`,
      admin,
      {},
    );
    expect([answer.status, errorCode(answer)]).toEqual([404, 'NOT_FOUND']);
  });
});
