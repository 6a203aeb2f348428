import { roleHomeOf } from '@/core/router/role-homes';

/** Where a successful switch to `role` leads: its workspace, or "/login" for a role with none. */
export function homeAfterRoleSwitch(role: string): string {
  return roleHomeOf(role) ?? '/login';
}

/** The role's documents page: its home followed by "/documents", or "/documents" alone. */
export function documentsRouteOf(role: string): string {
  return `${roleHomeOf(role) ?? ''}/documents`;
}
