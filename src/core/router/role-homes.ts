import { paths } from '@/core/router/paths';
import type { CachedAccount } from '@/core/models/cached-account';
import type { GateState } from '@/core/session/session-source';

/** The workspace of each role. A role value not listed has no home. */
export const roleHomeLocations = Object.freeze({
  admin: '/admin',
  coordinator: '/coordinator',
  dispatcher: '/dispatcher',
  courier: '/courier',
  linehauler: '/linehauler',
  node_owner: '/node-owner',
  express_company_representative: '/express-rep',
} as const);

export type RoleWithHome = keyof typeof roleHomeLocations;

/** The role's workspace path, or null when the role has none. */
export function roleHomeOf(role: string): string | null {
  // Own keys only: "constructor" or "toString" must not find a home on the prototype.
  return Object.hasOwn(roleHomeLocations, role) ? roleHomeLocations[role as RoleWithHome] : null;
}

/** Whether the path lies in some role's workspace (the same plain prefix test the redirect uses). */
export function isWorkspaceLocation(path: string): boolean {
  return Object.values(roleHomeLocations).some((home) => path.startsWith(home));
}

export type HomeAccount = Pick<
  CachedAccount,
  'accountId' | 'role' | 'hasPin' | 'isApproved' | 'isPhonePin'
>;

/** Where the account must go first: a code, PIN or approval page, else its role's workspace. */
export function resolveHomeLocation(account: HomeAccount, gate: GateState): string {
  if (account.isPhonePin) {
    if (gate.otpRenewalRequired.has(account.accountId)) return paths.otp('renewal');
    if (!account.hasPin) return paths.otp('setPin');
    if (!gate.pinUnlocked.has(account.accountId)) return '/pin-lock';
  }
  if (!account.isApproved) return '/pending-approval';
  return roleHomeOf(account.role) ?? '/login';
}
