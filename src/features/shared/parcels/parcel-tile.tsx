import { memo } from 'react';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { Parcel } from '@/core/models/parcel';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { displayedStatus } from './parcel-sections';
import { isolated } from '@/core/utils/server-text';

/** The line under the reference: where the parcel is and who holds it, when known. */
export function whereaboutsLine(p: Pick<Parcel, 'currentNodeName' | 'currentHandlerName'>) {
  if (p.currentHandlerName !== null) {
    return isolated`${p.currentNodeName ?? 'In transit'} · ${p.currentHandlerName}`;
  }
  return p.currentNodeName;
}

/**
 * The height a tile is drawn at, so a long list places it right before measuring it: padding,
 * a title line (none when the name is empty), one line per shown line, the divider.
 */
export function parcelTileHeight(p: Parcel, divided: boolean): number {
  const lines = whereaboutsLine(p) === null ? 1 : 2;
  const content = ((p.consigneeName ?? '') === '' ? 0 : 24) + lines * 20.02;
  return Math.round(Math.max(72, 16 + content + (divided ? 1 : 0)));
}

export interface ParcelTileProps {
  readonly parcel: Parcel;
  readonly onTap: (parcelId: string) => void;
  /** A 1 px line above the row, between it and the one before. */
  readonly divided?: boolean;
}

/** One parcel of the list: who it is for, where it stands, and its status. */
export const ParcelTile = memo(function ParcelTile({
  parcel,
  onTap,
  divided = false,
}: ParcelTileProps) {
  return (
    <ListRow
      onTap={() => onTap(parcel.parcelId)}
      data-parcel-id={parcel.parcelId}
      divided={divided}
      leading={<RowIcon icon={LocalShipping} hue={parcelStatusChips.hue(parcel.currentStatus)} />}
      title={parcel.consigneeName ?? ''}
      lines={[
        isolated`${parcel.shipperReferenceId} · ${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`,
        whereaboutsLine(parcel),
      ]}
      trailing={<StatusChip table={parcelStatusChips} value={displayedStatus(parcel)} />}
    />
  );
});
