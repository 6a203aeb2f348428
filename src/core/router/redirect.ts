import { isWorkspaceLocation, resolveHomeLocation, roleHomeOf } from './role-homes';
import type { GateState, SessionState } from '@/core/session/session-source';
import { testRoutePaths } from './test-route-paths';

/** Everything the redirect reads, taken at the moment of the navigation. */
export interface RedirectInput {
  readonly session: SessionState;
  readonly gate: GateState;
}

const alwaysOpen = new Set(['/add-account', '/otp', '/set-pin']);
const signedOutPages = new Set(['/login', '/register']);
const gatePages = new Set(['/pin-lock', '/pending-approval']);
const accountPages = new Set(['/email-verification', '/change-pin', ...testRoutePaths]);

export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Where a navigation to `path` (without its query) must go instead, or null to let it proceed.
 * Pure: the same path and input always give the same answer.
 */
export function redirectFor(path: string, input: RedirectInput): string | null {
  const { session } = input;
  if (session.status === 'loading') return null;
  if (alwaysOpen.has(path)) return null;

  const account = session.status === 'data' ? session.value : null;
  if (account === null) return signedOutPages.has(path) ? null : '/register';

  const home = resolveHomeLocation(account, input.gate);
  const homePath = pathOf(home);
  if (gatePages.has(path)) return path === homePath ? null : home;
  if (homePath === '/otp' || homePath === '/pin-lock') return home;
  if (homePath === '/pending-approval') return path === '/email-verification' ? null : home;
  if (signedOutPages.has(path)) return home;
  if (accountPages.has(path)) return null;

  const roleHome = roleHomeOf(account.role);
  if (roleHome !== null) return path.startsWith(roleHome) ? null : roleHome;
  // A role without a workspace may not use anyone else's.
  return isWorkspaceLocation(path) ? home : null;
}

export type RedirectOutcome =
  | { readonly kind: 'stay' }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'fail'; readonly reason: string };

export const maxRedirects = 5;

/**
 * Runs the redirect on `location` (path and query) and again on each answer, as the router
 * does: an answer equal to the location is no redirect; a sixth redirect in a row, or a
 * location that comes back within the chain, fails.
 */
export function followRedirects(
  location: string,
  input: RedirectInput,
  redirect: (path: string, input: RedirectInput) => string | null = redirectFor,
): RedirectOutcome {
  const seen = new Set([location]);
  let current = location;
  for (let count = 0; ; count++) {
    const answer = redirect(pathOf(current), input);
    if (answer === null || answer === current) {
      return current === location ? { kind: 'stay' } : { kind: 'go', location: current };
    }
    if (count === maxRedirects)
      return { kind: 'fail', reason: `more than ${maxRedirects} redirects from ${location}` };
    if (seen.has(answer)) return { kind: 'fail', reason: `redirect loop through ${answer}` };
    seen.add(answer);
    current = answer;
  }
}
