/*
 * Draws one manifest line as a row with a checkbox, wrapped in a label so the row and the box act
 * as one control. The tile keeps no state: selected comes from the parent, and a change goes back
 * through onChange with the parcel's id.
 */
import { memo } from 'react';
import { styled } from '@mui/material/styles';
import type { ManifestQueueParcel } from '@/core/models/manifest-models';
import { blueGrey } from '@mui/material/colors';
import { ListRow, RowCheckbox } from '@/core/widgets/list-row';
import { HueChip } from '@/core/widgets/status-chip';
import { ReferenceText } from '@/features/coordinator/widgets/reference-text';
import { isolated } from '@/core/utils/server-text';

// The whole row is the box's label: a tap anywhere on it ticks the line.
const RowLabel = styled('label')({ display: 'block', cursor: 'pointer' });
const Reference = styled(ReferenceText)({ fontSize: 13 });

/** One manifest line awaiting receipt, with the node it goes to next when known. */
export const ManifestParcelTile = memo(function ManifestParcelTile({
  parcel,
  selected,
  onChange,
}: {
  parcel: ManifestQueueParcel;
  selected: boolean;
  /**
   * Taking the id as an argument lets the list pass one function to every tile, so memo can skip
   * tiles whose props did not change.
   */
  onChange: (manifestParcelId: string, selected: boolean) => void;
}) {
  // The next node wins over the final destination; when both are null the row has no chip.
  const next = parcel.nextToNodeName ?? parcel.destinationNodeName;
  return (
    <RowLabel data-manifest-parcel-id={parcel.manifestParcelId}>
      <ListRow
        leading={
          <RowCheckbox
            checked={selected}
            onChange={(checked) => onChange(parcel.manifestParcelId, checked)}
            label={parcel.shipperReferenceId}
          />
        }
        title={<Reference>{parcel.shipperReferenceId}</Reference>}
        lines={[[parcel.consigneeName, parcel.municipalityRaw]]}
        trailing={
          next === null ? undefined : <HueChip label={isolated`→ ${next}`} hue={blueGrey[500]} />
        }
      />
    </RowLabel>
  );
});
