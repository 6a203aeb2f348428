import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { CoordinatesMapView } from './coordinates-map-view';
import { ProofPhoto } from './proof-photo';

export interface PhotoViewDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly lines: readonly string[];
  readonly photoUrl?: string | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/** A proof photo with its caption lines and the place it was taken. */
export function PhotoViewDialog(props: PhotoViewDialogProps) {
  const { open, onClose, title, lines, photoUrl, latitude, longitude } = props;
  // A closed dialog draws nothing, but rows of long lists hold one each: it is built when first
  // opened (and kept, so it closes as it always does).
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  const url =
    photoUrl === undefined || photoUrl === null || photoUrl.trim() === '' ? null : photoUrl;
  return (
    <AppDialog open={open} onClose={onClose} fullWidth scroll="paper">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {lines.length > 0 && (
          <Box sx={{ mb: 1 }}>
            {lines.map((line, i) => (
              <Typography key={i} variant="body2" sx={{ mb: 0.5 }}>
                {line}
              </Typography>
            ))}
          </Box>
        )}
        {url === null ? (
          <Typography color="text.secondary">No photo attached</Typography>
        ) : (
          <ProofPhoto path={url} alt={title} />
        )}
        <CoordinatesMapView latitude={latitude} longitude={longitude} />
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={onClose}>
          Close
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
