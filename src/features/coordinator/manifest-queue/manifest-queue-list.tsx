import { useMemo } from 'react';
import { styled } from '@mui/material/styles';
import type { ManifestQueueGroup, ManifestQueueParcel } from '@/core/models/manifest-models';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ManifestGroupCard } from './manifest-group-card';
import { ManifestParcelTile } from './manifest-parcel-tile';
import { themeStyles } from '@/core/theme/theme-styles';

type Entry =
  | { readonly kind: 'group'; readonly key: string; readonly group: ManifestQueueGroup }
  | {
      readonly kind: 'line';
      readonly key: string;
      readonly parcel: ManifestQueueParcel;
      readonly last: boolean;
    };

// A card's head (one line of title, two of subtitle) and one list row, as they are drawn.
const headerHeight = 92;
const lineHeight = 72;

/** Every card's head followed, while it is open, by its lines: one list for the virtualiser. */
function entriesOf(groups: readonly ManifestQueueGroup[], collapsed: ReadonlySet<string>): Entry[] {
  const entries: Entry[] = [];
  for (const group of groups) {
    entries.push({ kind: 'group', key: `m:${group.manifestId}`, group });
    if (collapsed.has(group.manifestId)) continue;
    group.parcels.forEach((parcel, i) => {
      entries.push({
        kind: 'line',
        key: `l:${group.manifestId}:${parcel.manifestParcelId}`,
        parcel,
        last: i === group.parcels.length - 1,
      });
    });
  }
  return entries;
}

/** The body of a card below its head; the last line closes the card. */
const CardLine = styled('div')(
  themeStyles((theme) => ({
    margin: theme.spacing(0, 2),
    backgroundColor: theme.palette.background.paper,
    boxShadow: theme.shadows[1],
    clipPath: 'inset(0 -8px)',
    '&[data-last]': {
      marginBottom: theme.spacing(0.5),
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
      clipPath: 'inset(0 -8px -8px -8px)',
    },
  })),
);

export interface ManifestQueueListProps {
  readonly groups: readonly ManifestQueueGroup[];
  readonly selection: ReadonlySet<string>;
  readonly onToggle: (manifestParcelId: string, selected: boolean) => void;
  readonly collapsed: ReadonlySet<string>;
  readonly onExpandedChange: (manifestId: string, expanded: boolean) => void;
}

/** The manifests' cards, drawing only what is near the view when the queue is long. */
export function ManifestQueueList({
  groups,
  selection,
  onToggle,
  collapsed,
  onExpandedChange,
}: ManifestQueueListProps) {
  const entries = useMemo(() => entriesOf(groups, collapsed), [groups, collapsed]);
  return (
    <LongListRows
      label="Pending receipt"
      alwaysShown
      fixedSizes

      items={entries}
      keyOf={(e) => e.key}
      estimateSize={(e) => (e.kind === 'group' ? headerHeight : lineHeight)}
      renderRow={(entry) =>
        entry.kind === 'group' ? (
          <ManifestGroupCard
            group={entry.group}
            selection={selection}
            onToggle={onToggle}
            expanded={!collapsed.has(entry.group.manifestId)}
            onExpandedChange={onExpandedChange}
          />
        ) : (
          <CardLine data-last={entry.last ? '' : undefined}>
            <ManifestParcelTile
              parcel={entry.parcel}
              selected={selection.has(entry.parcel.manifestParcelId)}
              onChange={onToggle}
            />
          </CardLine>
        )
      }
    />
  );
}
