/*
 * Draws one pending parcel as a row with its reference, consignee and tick box. Being memoised, a
 * tile redraws only when its parcel, its tick or its callback changes, so ticking one parcel in a
 * long list can leave the others alone.
 */
import { memo } from 'react';
import { orange } from '@mui/material/colors';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { Parcel } from '@/core/models/parcel';
import { ListRow, RowCheckbox, RowIcon } from '@/core/widgets/list-row';
import { readableTextColor } from '@/core/widgets/readable-color';
import { ReferenceText } from '@/features/coordinator/widgets/reference-text';
import { joinParts } from '@/core/utils/server-text';

const hue = readableTextColor(orange[500]);

/** One parcel waiting at the superhub, ticked by its box. */
export const PendingDispatchTile = memo(function PendingDispatchTile({
  parcel,
  selected,
  onChange,
}: {
  parcel: Parcel;
  selected: boolean;
  /**
   * Takes the parcel id so that one function can serve all tiles. A fresh closure for each tile on
   * every draw would defeat the memo.
   */
  onChange: (parcelId: string, selected: boolean) => void;
}) {
  const subtitle = joinParts([parcel.consigneeName, parcel.consigneeMunicipality]);
  return (
    <ListRow
      data-parcel-id={parcel.parcelId}
      leading={<RowIcon icon={LocalShipping} hue={hue} />}
      title={<ReferenceText>{parcel.shipperReferenceId}</ReferenceText>}
      lines={[subtitle]}
      trailing={
        <RowCheckbox
          checked={selected}
          onChange={(checked) => onChange(parcel.parcelId, checked)}
          label={parcel.shipperReferenceId}
        />
      }
    />
  );
});
