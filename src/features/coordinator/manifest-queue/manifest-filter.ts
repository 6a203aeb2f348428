import { ManifestQueueGroup, type ManifestQueueParcel } from '@/core/models/manifest-models';

/**
 * The groups to show for a trimmed filter text: all of them, unchanged, without one; else
 * copies holding only the parcels whose reference contains it (any case), empty ones dropped.
 */
export function filteredGroups(
  groups: readonly ManifestQueueGroup[],
  filter: string,
): readonly ManifestQueueGroup[] {
  if (filter === '') return groups;
  const q = filter.toLowerCase();
  return groups.flatMap((group) => {
    const parcels = group.parcels.filter((p) => p.shipperReferenceId.toLowerCase().includes(q));
    if (parcels.length === 0) return [];
    return [parcels.length === group.parcels.length ? group : withParcels(group, parcels)];
  });
}

function withParcels(
  group: ManifestQueueGroup,
  parcels: readonly ManifestQueueParcel[],
): ManifestQueueGroup {
  return ManifestQueueGroup.create({
    manifestId: group.manifestId,
    manifestStatus: group.manifestStatus,
    manifestCreatedAt: group.manifestCreatedAt,
    rawFilename: group.rawFilename,
    expressCompanyName: group.expressCompanyName,
    expressCompanyId: group.expressCompanyId,
    superhubNodeId: group.superhubNodeId,
    superhubNodeName: group.superhubNodeName,
    pendingCount: group.pendingCount,
    parcels,
  });
}
