/** How many parcels stand in each status, the statuses in the order they first occur. */
export function statusCounts(
  parcels: readonly { readonly currentStatus: string }[],
): readonly (readonly [status: string, count: number])[] {
  const counts = new Map<string, number>();
  for (const p of parcels) counts.set(p.currentStatus, (counts.get(p.currentStatus) ?? 0) + 1);
  return [...counts];
}
