/*
 * Shows one point on a zoomable Leaflet map inside a dialog. The tile source and the point are
 * read on render, the marker sits on the same coordinates the map is centred on, and closing is
 * left to the caller. Leaflet's stylesheet is imported here because the tiles and controls are not
 * laid out correctly without it.
 */
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import Box from '@mui/material/Box';
import { AppDialog } from '@/core/widgets/app-overlays';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import type { Coordinates } from './coordinates';
import { mapTileSource } from './map-tiles';

/**
 * Pixels. The icon box, the SVG and the anchor all derive from this value; the anchor is half of
 * it, 20, which puts the middle of the box on the point.
 */
const pinSize = 40;
/**
 * Goes as text into the SVG markup, where theme keys such as `secondary.main` are not resolved, so
 * it has to be a plain CSS colour.
 */
const pinColor = '#E53935';

// Our own inline pin: nothing is loaded from leaflet's default image paths, which a bundler moves.
const pinIcon = divIcon({
  className: '',
  iconSize: [pinSize, pinSize],
  iconAnchor: [pinSize / 2, pinSize / 2],
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${pinSize}" height="${pinSize}" aria-hidden="true">` +
    `<path fill="${pinColor}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5"/>` +
    '</svg>',
});

export interface MapDialogProps {
  readonly point: Coordinates;
  readonly open: boolean;
  /**
   * Called by the dialog's own dismissal and by the close button. Nothing here hides the dialog,
   * so the caller must change its state.
   */
  readonly onClose: () => void;
}

/**
 * A square map centred on the point with a pin. Tile requests carry the browser's own
 * User-Agent: a page cannot set that header.
 */
export function MapDialog({ point, open, onClose }: MapDialogProps) {
  const tiles = mapTileSource();
  // Latitude comes first, as Leaflet expects. The map reads its centre only when it mounts: a
  // later change of `point` would move the marker but not the view.
  const center: [number, number] = [point.latitude, point.longitude];
  // Tiles are requested up to zoom 19 and enlarged beyond that, so at zoom 22 a 256 px tile is
  // drawn 2048 px wide. The map is positioned absolutely to fill the square box, as Leaflet needs
  // a container with a height, and the close button's z-index lifts it above Leaflet's controls,
  // which sit at 1000.
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Map',
          sx: {
            m: 2,
            width: 'min(420px, calc(100vw - 32px))',
            maxWidth: 'none',
            borderRadius: '4px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          // Leaflet's zoom buttons are 30 px: too small for a finger.
          '&& .leaflet-bar a': { width: 48, height: 48, lineHeight: '48px', fontSize: 24 },
        }}
      >
        <MapContainer
          center={center}
          zoom={16}
          maxZoom={22}
          style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }}
          dragging
          touchZoom
          doubleClickZoom
          scrollWheelZoom
          inertia
        >
          <TileLayer
            url={tiles.urlTemplate}
            attribution={tiles.attribution}
            tileSize={256}
            minZoom={0}
            maxNativeZoom={19}
            maxZoom={22}
          />
          <Marker position={center} icon={pinIcon} interactive={false} keyboard={false} />
        </MapContainer>
        <IconButton
          aria-label="Close map"
          onClick={onClose}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            zIndex: 1100,
            bgcolor: 'secondary.main',
            color: 'secondary.contrastText',
            '&:hover': { bgcolor: 'secondary.dark' },
          }}
        >
          <Close />
        </IconButton>
      </Box>
    </AppDialog>
  );
}
