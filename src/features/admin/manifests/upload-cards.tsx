/*
 * Renders the two status boxes under the upload form, one while an import is awaited and one for
 * its counts. Both are plain functions of their props, and the upload screen decides from the
 * reducer's phase and result when to mount them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { deepOrange, green, orange } from '@mui/material/colors';
import { stillProcessing, type ImportResult } from './upload-state';
import { BusySpinner } from '@/core/widgets/busy-button';

/**
 * Going stale swaps the message and drops the spinner but keeps the same card, since the notice
 * may still come.
 */
export function ProcessingCard({ stale }: { stale: boolean }) {
  return (
    <Card
      variant="outlined"
      role="status"
      sx={{ p: 2, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      {!stale && <BusySpinner size={20} />}
      <Typography variant="body2">
        {stale
          ? stillProcessing
          : "Importing manifest… this will update automatically once it's done."}
      </Typography>
    </Card>
  );
}

export function UploadResultCard({ result }: { result: ImportResult }) {
  // Judged by unresolved alone, without comparing matched to total. Counts of 5 total, 4 matched
  // and 1 unresolved give the orange box with the tip, while 0 unresolved gives the green box
  // without it.
  const clean = result.unresolved === 0;
  return (
    <Box
      role="status"
      data-testid="upload-result"
      sx={{
        p: 2,
        borderRadius: 1,
        bgcolor: alpha(clean ? green[500] : orange[500], 0.08),
      }}
    >
      <Typography variant="subtitle2" component="h2">
        Upload Complete
      </Typography>
      <Box sx={{ mt: 1 }}>
        <Typography variant="body2">{`${String(result.total)} parcels loaded`}</Typography>
        <Typography variant="body2" sx={{ color: green[800] }}>
          {`${String(result.matched)} resolved to a destination node`}
        </Typography>
        {!clean && (
          <>
            <Typography variant="body2" sx={{ color: deepOrange[900] }}>
              {`${String(result.unresolved)} barangays unresolved — no service area mapping`}
            </Typography>
            <Typography variant="caption" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
              Tip: Add service area mappings in Admin › Service Areas, then re-upload.
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
