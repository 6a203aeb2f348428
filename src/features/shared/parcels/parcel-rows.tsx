import { useDeferredValue } from 'react';
import Typography from '@mui/material/Typography';
import type { Parcel } from '@/core/models/parcel';
import { ParcelTile, parcelTileHeight } from './parcel-tile';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';

export interface ParcelRowsProps {
  readonly title: string;
  readonly parcels: readonly Parcel[];
  readonly onTap: (parcelId: string) => void;
}

const parcelKey = (p: Parcel) => p.parcelId;
const none: readonly Parcel[] = [];
/** Sections are many and fold, so even modest ones draw only the rows near the view. */
const plainUpTo = 12;

/** A section's content: its parcels one under another with a line between, or "No parcels". */
export function ParcelRows({ title, parcels, onTap }: ParcelRowsProps) {
  // The rows follow in a render of their own, in slices the browser can interleave with
  // input, so opening a list of thousands is never one long task.
  const rows = useDeferredValue(parcels, none);
  if (parcels.length === 0) {
    return (
      <Typography variant="body2" color="text.secondary" sx={{ px: 2, py: 1.5 }}>
        No parcels
      </Typography>
    );
  }
  if (rows.length === 0) return null;
  return (
    <LongListRows
      items={rows}
      keyOf={parcelKey}
      renderRow={(p, i) => <ParcelTile parcel={p} onTap={onTap} divided={i > 0} />}
      estimateSize={(p, i) => parcelTileHeight(p, i > 0)}
      label={title}
      virtualiseAbove={plainUpTo}
    />
  );
}
