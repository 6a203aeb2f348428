import { memo } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { styled } from '@mui/material/styles';
import type { ManifestQueueParcel } from '@/core/models/manifest-models';

// Static styles, worked out once for every row of a long queue rather than per row drawn.
const Row = styled('label')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  padding: theme.spacing(0.5, 1),
  cursor: 'pointer',
}));
const Lines = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const Reference = styled('span')({
  ...line,
  fontFamily: 'monospace',
  fontSize: 13,
  fontWeight: 600,
});
const Subtitle = styled('span')(({ theme }) => ({
  ...line,
  ...theme.typography.body2,
  color: theme.palette.text.secondary,
}));
const NextNode = styled('span')(({ theme }) => ({
  maxWidth: 90,
  flexShrink: 0,
  padding: theme.spacing(0.25, 1),
  borderRadius: 8,
  border: `1px solid ${theme.palette.divider}`,
  fontSize: 11,
  lineHeight: 1.3,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}));

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((p): p is string => p !== null && p !== '').join(' · ');

/** One manifest line awaiting receipt: a tap anywhere on the row ticks it. */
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
  const subtitle = joined([parcel.consigneeName, parcel.municipalityRaw]);
  return (
    <Row data-manifest-parcel-id={parcel.manifestParcelId}>
      <Checkbox
        checked={selected}
        onChange={(e) => onChange(parcel.manifestParcelId, e.target.checked)}
        slotProps={{ input: { 'aria-label': parcel.shipperReferenceId } }}
      />
      <Lines>
        <Reference>{parcel.shipperReferenceId}</Reference>
        {subtitle !== '' && <Subtitle>{subtitle}</Subtitle>}
      </Lines>
      {next !== null && <NextNode>→ {next}</NextNode>}
    </Row>
  );
});
