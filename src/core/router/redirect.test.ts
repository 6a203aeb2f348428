/*
 * Checks where a navigation ends for a given session and gate, mostly through tables of cases that
 * run the real rules until they stop moving. The accounts below are shared by the tables and are
 * only read. The gate helper's first list holds the ids with an unlocked PIN and its second the
 * ids that must renew their code, as the expected landings show. The last group tests the chain
 * itself, partly with small made-up rules, so that its limit and loop checks do not depend on the
 * real ones.
 */
import { describe, it, expect } from 'vitest';
import { followRedirects, type RedirectInput } from './redirect';
import { resolveHomeLocation, roleHomeOf } from './role-homes';
import { gate, loading, signedIn, signedOut } from './router-test-kit';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { SessionState } from '@/core/session/session-source';

/**
 * The cases count on the fixture's defaults: an approved courier who does not sign in with a phone
 * PIN. Changing those defaults changes what many rows below mean.
 */
const courier = testAccount();
/**
 * Locked unless a gate lists "ph-1" as unlocked, so this id must match the one written in the gate
 * calls below.
 */
const phoneCourier = testAccount({ accountId: 'ph-1', loginMethod: 'phone_pin', hasPin: true });
/**
 * The missing PIN is noticed before the lock is looked at, so this account needs no gate entry to
 * reach the code page.
 */
const phoneWithoutPin = testAccount({ accountId: 'ph-2', loginMethod: 'phone_pin', hasPin: false });
const unapproved = testAccount({ isApproved: false });
/**
 * No workspace is listed for "auditor", so roleHomeOf gives null and the account's home falls back
 * to "/login".
 */
const noHome = testAccount({ role: 'auditor', roles: ['auditor'] });

/**
 * Left out, the gate has nothing unlocked and no renewal due, which is why a phone account with a
 * PIN counts as locked by default.
 */
const input = (session: SessionState, g = gate()): RedirectInput => ({ session, gate: g });

/** Where the router ends up: null when it stays. */
function landing(path: string, given: RedirectInput): string | null {
  // No rule is passed, so redirectFor is used and asked again at each new location. For an
  // unlocked phone courier "/pin-lock" gives "/courier", and "/courier" then gives null, which
  // ends the chain.
  const outcome = followRedirects(path, given);
  // A failed chain throws its reason; returned as null it would look like a navigation that stays.
  if (outcome.kind === 'fail') throw new Error(outcome.reason);
  return outcome.kind === 'stay' ? null : outcome.location;
}

describe('the redirect', () => {
  // Each row is title, starting path, input and expected landing, with null for staying. Several
  // rows pin the order of the rules: with "ph-1" both unlocked and due for renewal, the renewal
  // wins, and an unapproved account is held back even from "/change-pin", which approved accounts
  // may open.
  it.each<[string, string, RedirectInput, string | null]>([
    ['signed out in a workspace goes to registration', '/courier', input(signedOut), '/register'],
    [
      'signed out at an unknown path goes to registration',
      '/nowhere',
      input(signedOut),
      '/register',
    ],
    ...['/login', '/register', '/otp', '/set-pin', '/add-account'].map(
      (path): [string, string, RedirectInput, null] => [
        `signed out stays at ${path}`,
        path,
        input(signedOut),
        null,
      ],
    ),
    [
      'a failed session counts as signed out',
      '/courier',
      input({ status: 'error', error: new Error('x') }),
      '/register',
    ],
    ...['/courier', '/admin', '/login', '/pin-lock', '/nowhere'].map(
      (path): [string, string, RedirectInput, null] => [
        `loading stays at ${path}`,
        path,
        input(loading),
        null,
      ],
    ),

    [
      'a locked phone courier opening its workspace goes to the PIN lock',
      '/courier',
      input(signedIn(phoneCourier)),
      '/pin-lock',
    ],
    [
      'a locked phone courier stays on the PIN lock',
      '/pin-lock',
      input(signedIn(phoneCourier)),
      null,
    ],
    [
      'an unlocked phone courier leaves the PIN lock',
      '/pin-lock',
      input(signedIn(phoneCourier), gate(['ph-1'])),
      '/courier',
    ],
    [
      'an unlocked phone courier stays in its workspace',
      '/courier/parcels',
      input(signedIn(phoneCourier), gate(['ph-1'])),
      null,
    ],
    [
      'a code renewal moves a phone account off the PIN lock',
      '/pin-lock',
      input(signedIn(phoneCourier), gate([], ['ph-1'])),
      '/otp?purpose=renewal',
    ],
    [
      'a code renewal comes before an unlocked PIN',
      '/courier',
      input(signedIn(phoneCourier), gate(['ph-1'], ['ph-1'])),
      '/otp?purpose=renewal',
    ],
    [
      'a phone account without a PIN goes to the code page',
      '/courier',
      input(signedIn(phoneWithoutPin)),
      '/otp?purpose=setPin',
    ],
    [
      'a phone account without a PIN may set one',
      '/set-pin',
      input(signedIn(phoneWithoutPin)),
      null,
    ],
    [
      'an e-mail account ignores the gate',
      '/courier',
      input(signedIn(courier), gate([], [courier.accountId])),
      null,
    ],

    [
      'an unapproved account in a workspace waits for approval',
      '/courier',
      input(signedIn(unapproved)),
      '/pending-approval',
    ],
    [
      'an unapproved account may verify its e-mail',
      '/email-verification',
      input(signedIn(unapproved)),
      null,
    ],
    [
      'an unapproved account may not change its PIN',
      '/change-pin',
      input(signedIn(unapproved)),
      '/pending-approval',
    ],
    [
      'an unapproved account stays on the approval page',
      '/pending-approval',
      input(signedIn(unapproved)),
      null,
    ],

    [
      "an approved courier opening another role's page goes home",
      '/admin/parcels',
      input(signedIn(courier)),
      '/courier',
    ],
    ['an approved courier may change its PIN', '/change-pin', input(signedIn(courier)), null],
    [
      'an approved courier may verify its e-mail',
      '/email-verification',
      input(signedIn(courier)),
      null,
    ],
    ['an approved courier may add an account', '/add-account', input(signedIn(courier)), null],
    [
      'an approved courier at the login page goes home',
      '/login',
      input(signedIn(courier)),
      '/courier',
    ],
    [
      'an approved courier at registration goes home',
      '/register',
      input(signedIn(courier)),
      '/courier',
    ],
    [
      'an approved courier at the PIN lock goes home',
      '/pin-lock',
      input(signedIn(courier)),
      '/courier',
    ],
    [
      'an approved courier at the approval page goes home',
      '/pending-approval',
      input(signedIn(courier)),
      '/courier',
    ],
    [
      'a courier may open any parcel status page',
      '/courier/parcel-status/p-9',
      input(signedIn(courier)),
      null,
    ],

    ['a role without a home stays at the login page', '/login', input(signedIn(noHome)), null],
    [
      'a role without a home goes from registration to login',
      '/register',
      input(signedIn(noHome)),
      '/login',
    ],
    [
      'a role without a home may verify its e-mail',
      '/email-verification',
      input(signedIn(noHome)),
      null,
    ],
    ...[
      '/courier',
      '/admin',
      '/admin/accounts/pending',
      '/express-rep/parcel/p-1',
      '/node-owner/documents',
    ].map((path): [string, string, RedirectInput, string] => [
      `a role without a home is turned away from ${path}`,
      path,
      input(signedIn(noHome)),
      '/login',
    ]),
    [
      'a role named like a built-in member has no home either',
      '/courier',
      input(signedIn(testAccount({ role: 'constructor' }))),
      '/login',
    ],
  ])('%s', (_name, path, given, expected) => {
    expect(landing(path, given)).toBe(expected);
  });
});

describe('resolveHomeLocation', () => {
  // These rows ask for the home directly, with no path involved. The order tested is code renewal
  // or missing PIN, then lock, then approval, then role: the unapproved phone account gets to
  // "/pending-approval" only because its gate unlocks "ph-1"; otherwise "/pin-lock" would come
  // first.
  it.each<[string, ReturnType<typeof testAccount>, ReturnType<typeof gate>, string]>([
    ['each role its workspace', testAccount({ role: 'node_owner' }), gate(), '/node-owner'],
    [
      'express representatives',
      testAccount({ role: 'express_company_representative' }),
      gate(),
      '/express-rep',
    ],
    ['a phone account without a PIN', phoneWithoutPin, gate(), '/otp?purpose=setPin'],
    ['a locked phone account', phoneCourier, gate(), '/pin-lock'],
    [
      'an unlocked but unapproved phone account',
      testAccount({ accountId: 'ph-1', loginMethod: 'phone_pin', hasPin: true, isApproved: false }),
      gate(['ph-1']),
      '/pending-approval',
    ],
    ['a role without a home', noHome, gate(), '/login'],
  ])('%s', (_name, account, g, expected) => {
    expect(resolveHomeLocation(account, g)).toBe(expected);
  });

  // A plain index lookup would return an inherited function for "toString" and the prototype
  // object for "__proto__", neither of them null.
  it('finds no home on the prototype', () => {
    expect(roleHomeOf('toString')).toBeNull();
    expect(roleHomeOf('__proto__')).toBeNull();
  });
});

describe('followRedirects', () => {
  it('ends where the rules stop moving', () => {
    expect(followRedirects('/courier', input(signedOut))).toEqual({
      kind: 'go',
      location: '/register',
    });
    expect(followRedirects('/pin-lock', input(signedIn(phoneCourier), gate(['ph-1'])))).toEqual({
      kind: 'go',
      location: '/courier',
    });
    // The rules see only "/otp" on the second round, which is open to everyone, yet the outcome
    // keeps the query that tells the code page its purpose.
    expect(followRedirects('/pin-lock', input(signedIn(phoneCourier), gate([], ['ph-1'])))).toEqual(
      {
        kind: 'go',
        location: '/otp?purpose=renewal',
      },
    );
    expect(followRedirects('/courier/parcels', input(signedIn(courier)))).toEqual({ kind: 'stay' });
  });

  // The rule is called with "/a", but its answer is compared with the full location including
  // "?x=1". Compared with the bare path, this would count as a redirect.
  it('treats an answer equal to the location as no redirect', () => {
    expect(followRedirects('/a?x=1', input(signedOut), () => '/a?x=1')).toEqual({ kind: 'stay' });
  });

  it('follows five redirects in a row and fails on the sixth', () => {
    // Builds a rule that counts upwards: from "/h0" it answers "/h1", then "/h2", and gives null
    // once the number reaches the limit.
    const hop = (limit: number) => (path: string) => {
      const n = Number(path.slice(2));
      return n < limit ? `/h${n + 1}` : null;
    };
    // The fifth redirect reaches "/h5", where the rule answers null; that is checked before the
    // limit, so the chain still succeeds.
    expect(followRedirects('/h0', input(signedOut), hop(5))).toEqual({
      kind: 'go',
      location: '/h5',
    });
    // At "/h5" the rule asks for a sixth move and the limit stops it. No location repeats here, so
    // the loop check cannot be the cause.
    expect(followRedirects('/h0', input(signedOut), hop(6)).kind).toBe('fail');
  });

  // From "/a" to "/b" and back: the second answer is already in the seen set, which includes the
  // starting location, so the chain fails long before the limit of five.
  it('fails on a location that comes back within the chain', () => {
    const pingPong = (path: string) => (path === '/a' ? '/b' : '/a');
    expect(followRedirects('/a', input(signedOut), pingPong).kind).toBe('fail');
  });
});
