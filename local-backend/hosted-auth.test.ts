// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, control, hostedClient, demoBackendPerFile } from './test-support';
import { demoAccountId } from './scenarios/demo';

const ctx = demoBackendPerFile();

describe('hosted authentication as supabase-js sees it', () => {
  it('signs in by password and the token opens the REST API for that account', async () => {
    // Sign-in must ignore the case of the address: this mixed-case spelling has to reach the same
    // account that the lower-case one does in the session test below.
    const client = hostedClient(ctx.server);
    const { data, error } = await client.auth.signInWithPassword({
      email: 'Courier@Quorvane.TEST',
      password: 'quorvane-demo',
    });
    expect(error).toBeNull();
    const session = data.session;
    expect(session?.user.id).toBe(demoAccountId(1));
    expect(session?.token_type).toBe('bearer');
    // expires_at counts seconds since the epoch while Date.now() counts milliseconds, hence the
    // division.
    expect(session?.expires_at).toBeGreaterThan(Date.now() / 1000);
    // The middle of a JWT's three dot-separated parts is its payload, base64url-encoded JSON. It
    // is decoded here without checking the signature; the /auth/me call further down shows whether
    // the backend accepts the token.
    const payload = JSON.parse(
      Buffer.from(session?.access_token.split('.')[1] ?? '', 'base64url').toString(),
    ) as Record<string, unknown>;
    // The token's role is the hosted service's general one. The app's own role, courier, is not
    // expected here but in the /auth/me answer.
    expect(payload).toMatchObject({
      sub: demoAccountId(1),
      role: 'authenticated',
      aud: 'authenticated',
    });

    const me = await api(ctx.server, 'GET', '/auth/me', session?.access_token ?? '');
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      account_id: demoAccountId(1),
      role: 'courier',
      login_method: 'email_password',
      person: { first_name: 'Juan' },
    });
  });

  it('refuses a wrong password with the code the app recognises', async () => {
    const { data, error } = await hostedClient(ctx.server).auth.signInWithPassword({
      email: 'courier@quorvane.test',
      password: 'nope-nope',
    });
    // supabase-js hands an authentication error back instead of throwing it, so both halves of the
    // result are checked.
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
  });

  it('rotates refresh tokens: a spent one is refused', async () => {
    const client = hostedClient(ctx.server);
    const first = await client.auth.signInWithPassword({
      email: 'admin@quorvane.test',
      password: 'quorvane-demo',
    });
    const old = first.data.session?.refresh_token ?? '';
    const refreshed = await client.auth.refreshSession({ refresh_token: old });
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(old);
    // Two tokens with identical claims and times to the second could come out equal under a
    // deterministic signature, so a refresh within the same second still has to produce a
    // different one.
    expect(refreshed.data.session?.access_token).not.toBe(first.data.session?.access_token);

    // The spent token is presented through another client, so the refusal cannot depend on the
    // session the first client holds.
    const again = await hostedClient(ctx.server).auth.refreshSession({ refresh_token: old });
    expect(again.data.session).toBeNull();
    expect(again.error).toMatchObject({ status: 400, code: 'refresh_token_already_used' });

    // Replaying the spent token must not end the session: its successor still refreshes
    // afterwards.
    const next = await hostedClient(ctx.server).auth.refreshSession({
      refresh_token: refreshed.data.session?.refresh_token ?? '',
    });
    expect(next.error).toBeNull();
  });

  it('sends an SMS code to the outbox and verifies it once', async () => {
    const client = hostedClient(ctx.server);
    const phone = '+639171234567';
    const sent = await client.auth.signInWithOtp({ phone, options: { shouldCreateUser: false } });
    expect(sent.error).toBeNull();
    // signInWithOtp does not return the code, so the test fetches it from the outbox through the
    // control API. The number has to be encoded because a bare "+" in a query string reads as a
    // space.
    const { code } = await control<{ code: string }>(
      ctx.server,
      `outbox/latest?to=${encodeURIComponent(phone)}`,
    );
    expect(code).toMatch(/^\d{6}$/);

    const verified = await client.auth.verifyOtp({ phone, token: code, type: 'sms' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.id).toBe(demoAccountId(8));
    // verifyOtp also stores the session in its client, so getSession must return the same access
    // token without another sign-in.
    const current = await client.auth.getSession();
    expect(current.data.session?.access_token).toBe(verified.data.session?.access_token);

    // The code was right a moment ago, so this pins down that use alone spends it, and that a
    // spent code is reported like an expired one.
    const reused = await hostedClient(ctx.server).auth.verifyOtp({
      phone,
      token: code,
      type: 'sms',
    });
    expect(reused.error).toMatchObject({ status: 403, code: 'otp_expired' });
  });

  it('will not create a user for an unknown number when asked not to', async () => {
    const { error } = await hostedClient(ctx.server).auth.signInWithOtp({
      phone: '+639999999999',
      options: { shouldCreateUser: false },
    });
    expect(error?.code).toBe('otp_disabled');
    expect(error?.message.toLowerCase()).toContain('signups not allowed');
    // The refusal must come before anything is sent. The whole list is requested, since an empty
    // array proves that no message went out; "%2B" is the encoded "+".
    const { messages } = await control<{ messages: unknown[] }>(
      ctx.server,
      'outbox?to=%2B639999999999',
    );
    expect(messages).toEqual([]);
  });

  it('e-mails an 8-digit code to a password account and verifies it', async () => {
    const client = hostedClient(ctx.server);
    const email = 'dispatcher@quorvane.test';
    expect(
      (await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })).error,
    ).toBeNull();
    const { code } = await control<{ code: string }>(
      ctx.server,
      `outbox/latest?to=${encodeURIComponent(email)}`,
    );
    // E-mailed codes have eight digits where SMS codes have six, so the two channels need separate
    // length checks.
    expect(code).toMatch(/^\d{8}$/);
    const { data, error } = await client.auth.verifyOtp({ email, token: code, type: 'email' });
    expect(error).toBeNull();
    expect(data.session?.user.id).toBe(demoAccountId(2));
  });

  it('restores a session with setSession and ends it with signOut', async () => {
    const first = hostedClient(ctx.server);
    const { data } = await first.auth.signInWithPassword({
      email: 'courier@quorvane.test',
      password: 'quorvane-demo',
    });
    const tokens = {
      access_token: data.session?.access_token ?? '',
      refresh_token: data.session?.refresh_token ?? '',
    };

    // The second client gets nothing but the token pair, as an app would after a restart with
    // saved tokens.
    const restored = hostedClient(ctx.server);
    const set = await restored.auth.setSession(tokens);
    expect(set.error).toBeNull();
    expect(set.data.session?.user.id).toBe(demoAccountId(1));

    expect((await restored.auth.signOut()).error).toBeNull();
    // getUser with an explicit token asks the server instead of trusting the token's contents. The
    // token has not reached its expiry time, so a null user shows that signing out ended the
    // session on the server.
    const afterwards = await hostedClient(ctx.server).auth.getUser(tokens.access_token);
    expect(afterwards.data.user).toBeNull();
    const refresh = await hostedClient(ctx.server).auth.refreshSession({
      refresh_token: tokens.refresh_token,
    });
    expect(refresh.error).not.toBeNull();
  });

  it('asks for the public key on every hosted endpoint', async () => {
    // A plain fetch is used because supabase-js would add the apikey header itself. The same
    // credentials succeed in the tests above, so the 401 comes from the absent key.
    const res = await fetch(`${ctx.server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'courier@quorvane.test', password: 'quorvane-demo' }),
    });
    expect(res.status).toBe(401);
  });
});
