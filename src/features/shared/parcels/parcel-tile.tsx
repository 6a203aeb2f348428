import { memo } from 'react';
import { styled } from '@mui/material/styles';
import { alpha } from '@mui/material/styles';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { Parcel } from '@/core/models/parcel';
import { parcelStatusChip } from '@/core/widgets/parcel-status-chip';
import { parcelStatusColor } from '@/core/widgets/parcel-status';
import { displayedStatus } from './parcel-sections';

/** The line under the reference: where the parcel is and who holds it, when known. */
export function whereaboutsLine(p: Pick<Parcel, 'currentNodeName' | 'currentHandlerName'>) {
  if (p.currentHandlerName !== null) {
    return `${p.currentNodeName ?? 'In transit'} · ${p.currentHandlerName}`;
  }
  return p.currentNodeName;
}

// Lists of thousands mount rows as they scroll into view: fixed styles keep each mount cheap.
const Row = styled('button')(({ theme }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 72,
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
  padding: theme.spacing(1, 2),
  cursor: 'pointer',
  textAlign: 'left',
  '&:hover': { backgroundColor: theme.palette.action.hover },
  '&:active': { backgroundColor: theme.palette.action.selected },
  '&:focus-visible': {
    outline: `2px solid ${theme.palette.secondary.main}`,
    outlineOffset: -2,
  },
  '&[data-divided]': { borderTop: `1px solid ${theme.palette.divider}` },
}));

const Leading = styled('span')({
  width: 40,
  height: 40,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const Lines = styled('span')({ flex: 1, minWidth: 0, display: 'block' });

const Line = styled('span')(({ theme }) => ({
  ...theme.typography.body2,
  display: 'block',
  color: theme.palette.text.secondary,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

const Title = styled(Line)(({ theme }) => ({
  ...theme.typography.body1,
  fontWeight: 600,
  color: theme.palette.text.primary,
}));

const Trailing = styled('span')({ flexShrink: 0, display: 'flex' });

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
  const color = parcelStatusColor(parcel.currentStatus);
  const whereabouts = whereaboutsLine(parcel);
  return (
    <Row
      type="button"
      onClick={() => onTap(parcel.parcelId)}
      data-parcel-id={parcel.parcelId}
      data-divided={divided ? '' : undefined}
    >
      <Leading style={{ backgroundColor: alpha(color, 0.15) }}>
        <LocalShipping style={{ fontSize: 20, color }} aria-hidden />
      </Leading>
      <Lines>
        <Title>{parcel.consigneeName ?? ''}</Title>
        <Line>{`${parcel.shipperReferenceId} · ${parcel.consigneeMunicipality}, ${parcel.consigneeProvince}`}</Line>
        {whereabouts !== null && <Line>{whereabouts}</Line>}
      </Lines>
      <Trailing>{parcelStatusChip(displayedStatus(parcel))}</Trailing>
    </Row>
  );
});
