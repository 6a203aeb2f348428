import { memo } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { orange } from '@mui/material/colors';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { Parcel } from '@/core/models/parcel';
import { readableTextColor } from '@/core/widgets/readable-color';

const iconColor = readableTextColor(orange[500], 0.12);

/** One parcel waiting at the superhub: a tap anywhere on the row ticks it. */
export const PendingDispatchTile = memo(function PendingDispatchTile({
  parcel,
  selected,
  onChange,
}: {
  parcel: Parcel;
  selected: boolean;
  onChange: (parcelId: string, selected: boolean) => void;
}) {
  const subtitle = [parcel.consigneeName ?? '', parcel.consigneeMunicipality]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Box
      component="label"
      data-parcel-id={parcel.parcelId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pl: 2,
        pr: 1,
        py: 0.75,
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: alpha(orange[500], 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalShipping sx={{ fontSize: 20, color: iconColor }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 600 }} noWrap>
          {parcel.shipperReferenceId}
        </Typography>
        {subtitle !== '' && (
          <Typography variant="body2" color="text.secondary" noWrap>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Checkbox
        checked={selected}
        onChange={(e) => onChange(parcel.parcelId, e.target.checked)}
        slotProps={{ input: { 'aria-label': parcel.shipperReferenceId } }}
      />
    </Box>
  );
});
