/*
 * Shows a run's vehicle, linehauler and dispatch time in a bordered card. The same body is used
 * with and without a photo: a null photo gives a plain box, while a photo makes the whole card a
 * button that opens the photo dialog through local open state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRunDetail } from '@/core/models/linehaul-run';
import { PhotoViewDialog } from '@/features/shared/viewers/photo-view-dialog';
import { VehicleAvatar } from './vehicle-avatar';

/** What the card calls the vehicle: its plate, or why there is none. */
export function vehicleLine(run: LinehaulRunDetail): string {
  // The vehicle id decides first, so a registered vehicle without a plate reads "Registered
  // vehicle" even when it has a photo.
  if (run.vehicleId !== null) return run.vehiclePlateSnapshot ?? 'Registered vehicle';
  return run.vehiclePhotoUrlSnapshot !== null ? 'Unregistered vehicle' : 'No vehicle recorded';
}

/** The run's vehicle, linehauler and dispatch time; with a photo, a tap shows it where it was taken. */
export function VehicleCard({ run }: { readonly run: LinehaulRunDetail }) {
  // The hook stays above the early return for a missing photo, because React needs the same hooks
  // on each render.
  const [open, setOpen] = useState(false);
  const photo = run.vehiclePhotoUrlSnapshot;
  const title = vehicleLine(run);
  const when = formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a');
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, width: '100%' }}>
      <VehicleAvatar path={photo} size={64} />
      <Box sx={{ textAlign: 'left', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography>{run.linehaulerNameSnapshot}</Typography>
        <Typography variant="body2" color="text.secondary">
          {when}
        </Typography>
      </Box>
    </Box>
  );
  const frame = {
    m: 2,
    borderRadius: 3,
    border: 1,
    borderColor: 'divider',
    bgcolor: 'background.paper',
  };
  if (photo === null) return <Box sx={frame}>{body}</Box>;
  // The button's width leaves out its own side margins: two of 16 pixels at the default theme
  // spacing make the 32.
  return (
    <>
      <ButtonBase
        sx={{ ...frame, display: 'flex', width: 'calc(100% - 32px)' }}
        onClick={() => setOpen(true)}
      >
        {body}
      </ButtonBase>
      <PhotoViewDialog
        open={open}
        onClose={() => setOpen(false)}
        title={run.vehicleId === null ? 'Unregistered vehicle' : title}
        lines={[run.linehaulerNameSnapshot, when]}
        photoUrl={photo}
        latitude={run.latitude}
        longitude={run.longitude}
      />
    </>
  );
}
