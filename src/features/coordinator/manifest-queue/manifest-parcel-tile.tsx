import { memo } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { styled } from '@mui/material/styles';
import type { ManifestQueueParcel } from '@/core/models/manifest-models';
import { ListRow } from '@/core/widgets/list-row';
import { ReferenceText } from '@/features/coordinator/widgets/reference-text';

// The whole row is the box's label: a tap anywhere on it ticks the line.
const RowLabel = styled('label')({ display: 'block', cursor: 'pointer' });
const Reference = styled(ReferenceText)({ fontSize: 13 });
const NextNode = styled('span')(({ theme }) => ({
  maxWidth: 90,
  padding: theme.spacing(0.25, 1),
  borderRadius: 8,
  border: `1px solid ${theme.palette.divider}`,
  fontSize: 11,
  lineHeight: 1.3,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  '-webkit-box-orient': 'vertical',
  overflow: 'hidden',
}));

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((p): p is string => p !== null && p !== '').join(' · ');

/** One manifest line awaiting receipt, with the node it goes to next when known. */
export const ManifestParcelTile = memo(function ManifestParcelTile({
  parcel,
  selected,
  onChange,
}: {
  parcel: ManifestQueueParcel;
  selected: boolean;
  onChange: (manifestParcelId: string, selected: boolean) => void;
}) {
  const next = parcel.nextToNodeName ?? parcel.destinationNodeName;
  return (
    <RowLabel data-manifest-parcel-id={parcel.manifestParcelId}>
      <ListRow
        leading={
          <Checkbox
            checked={selected}
            onChange={(e) => onChange(parcel.manifestParcelId, e.target.checked)}
            slotProps={{ input: { 'aria-label': parcel.shipperReferenceId } }}
          />
        }
        title={<Reference>{parcel.shipperReferenceId}</Reference>}
        lines={[joined([parcel.consigneeName, parcel.municipalityRaw]) || null]}
        trailing={next === null ? undefined : <NextNode>→ {next}</NextNode>}
      />
    </RowLabel>
  );
});
