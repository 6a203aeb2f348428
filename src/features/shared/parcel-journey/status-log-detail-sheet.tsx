/*
 * Shows one status log entry in a drawer that rises from the bottom. The parent owns both the
 * entry and the open flag; the sheet reports a wish to close through onClose and changes nothing
 * itself. Every value is read from the entry on render, with labels and colours taken from the
 * same helpers as the timeline rows, so the two views agree.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppDrawer } from '@/core/widgets/app-overlays';
import Typography from '@mui/material/Typography';
import { formatLocal } from '@/core/utils/format-local';
import type { StatusLogEntry } from '@/core/models/parcel';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { actorLabel, outlineVariant, sourceLabel } from './journey-labels';
import { CoordinatesMapView } from '@/features/shared/viewers/coordinates-map-view';
import { ProofPhoto } from '@/features/shared/viewers/proof-photo';

/**
 * Shared by the three id rows.
 */
const mono = { fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace' } as const;

/**
 * The label column is fixed at 96px so that values line up from row to row. A zero minimum width
 * together with breaking anywhere lets a long id without spaces wrap instead of pushing the row
 * wider than the sheet. The value is drawn as a div so that it may hold block content.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mb: '14px' }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 96, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        component="div"
        sx={{ fontWeight: 500, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {children}
      </Typography>
    </Box>
  );
}

export interface StatusLogDetailSheetProps {
  /** The step shown; kept while the sheet slides away. */
  readonly entry: StatusLogEntry | null;
  /**
   * Has no effect while entry is null: the drawer then stays closed.
   */
  readonly open: boolean;
  /**
   * The parent must answer by setting open to false, or the sheet stays up.
   */
  readonly onClose: () => void;
}

/** One status change in full: when, who, what caused it, and its proof photo and place. */
export function StatusLogDetailSheet({ entry, open, onClose }: StatusLogDetailSheetProps) {
  // A null entry has no status to look up. The label serves twice, in the dialog's accessible name
  // and as the visible heading.
  const label = entry === null ? '' : parcelStatusChips.label(entry.status);
  // To close smoothly, the parent should turn open off and leave entry in place: clearing entry
  // removes the content at once, and the drawer would slide away empty. The actor row is left out
  // when there is no actor, while the source row is there for each entry. The map sits inside the
  // photo block, so it is drawn only when photoUrl is not null. A null photoLabel becomes "Photo"
  // in both the heading and the image's alternative text.
  return (
    <AppDrawer
      anchor="bottom"
      open={open && entry !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': `${label} details`,
          sx: {
            maxHeight: '85%',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      {entry !== null && (
        <Box sx={{ overflowY: 'auto', px: 3, pt: 1.5, pb: 3 }}>
          <Box
            sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: outlineVariant, mx: 'auto' }}
            aria-hidden
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '20px', mb: '20px' }}>
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: parcelStatusChips.hue(entry.status),
              }}
              aria-hidden
            />
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              {label}
            </Typography>
          </Box>
          <DetailRow label="Timestamp">
            {formatLocal(entry.statusTimestamp, 'MMM d, y · h:mm:ss a')}
          </DetailRow>
          {actorLabel(entry) !== null && <DetailRow label="Actor">{actorLabel(entry)}</DetailRow>}
          <DetailRow label="Source">{sourceLabel(entry)}</DetailRow>
          <DetailRow label="Source ID">
            <Box component="span" sx={mono}>
              {entry.triggeredById}
            </Box>
          </DetailRow>
          <DetailRow label="Log ID">
            <Box component="span" sx={mono}>
              {entry.statusLogId}
            </Box>
          </DetailRow>
          <DetailRow label="Parcel ID">
            <Box component="span" sx={mono}>
              {entry.parcelId}
            </Box>
          </DetailRow>
          {entry.photoUrl !== null && (
            <Box sx={{ mt: 2 }}>
              <Typography variant="subtitle2" component="h3" sx={{ mb: 1 }}>
                {entry.photoLabel ?? 'Photo'}
              </Typography>
              <ProofPhoto path={entry.photoUrl} alt={entry.photoLabel ?? 'Photo'} />
              <CoordinatesMapView latitude={entry.latitude} longitude={entry.longitude} />
            </Box>
          )}
        </Box>
      )}
    </AppDrawer>
  );
}
