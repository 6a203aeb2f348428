import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import { formatCoordinates, parseCoordinates } from './coordinates';

// The map library loads with the first map shown, not with the screens that may show one.
const MapDialog = lazy(() => import('./map-dialog').then((m) => ({ default: m.MapDialog })));

export interface CoordinatesMapViewProps {
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/** Where a photo was taken, with a map of it; nothing at all unless both numbers read. */
export function CoordinatesMapView({ latitude, longitude }: CoordinatesMapViewProps) {
  const [mapOpen, setMapOpen] = useState(false);
  const point = parseCoordinates(latitude, longitude);
  if (point === null) return null;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }} data-coordinates="">
        <LocationOn sx={{ fontSize: 16, color: 'text.secondary', mr: 0.5 }} />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
          {formatCoordinates(point)}
        </Typography>
        <Button
          size="small"
          color="secondary"
          startIcon={<MapIcon sx={{ fontSize: 16 }} />}
          onClick={() => setMapOpen(true)}
          sx={{ minWidth: 0, py: 0 }}
        >
          View on Map
        </Button>
      </Box>
      {mapOpen && (
        <Suspense fallback={null}>
          <MapDialog point={point} open onClose={() => setMapOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
