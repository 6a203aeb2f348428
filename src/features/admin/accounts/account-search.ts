import type { AdminAccount } from '@/core/models/admin-account-records';
import { formatRoleLabel } from '@/core/utils/role-label';

/** "First Last" without stray blanks when either name is empty. */
export const displayName = (p: { firstName: string; lastName: string }) =>
  `${p.firstName} ${p.lastName}`.trim();

/**
 * Whether the account passes the (already trimmed) query: its name or the label of its active
 * role contains it, ignoring case. Raw role values and the other roles are not searched.
 */
export function accountMatches(account: AdminAccount, query: string): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return (
    displayName(account).toLowerCase().includes(q) ||
    formatRoleLabel(account.activeRole).toLowerCase().includes(q)
  );
}
