/** "node_owner" → "Node Owner": underscores become spaces, each word's first letter upper-cased, the rest kept. */
export function formatRoleLabel(role: string): string {
  return role
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}
