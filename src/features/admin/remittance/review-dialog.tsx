/*
 * Turns a review dialog into a promise a caller can await. Calling ask stores the promise's
 * resolver and shows the subject; a button or a dismissal then closes the dialog and resolves with
 * the decision or null. The caller must render the returned dialog, since without it ask would
 * have nothing to show and would not be answered.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReviewDecision } from '@/core/entities/cash';
import { CoordinatesMapView } from '@/features/shared/viewers/coordinates-map-view';
import { ProofPhoto } from '@/features/shared/viewers/proof-photo';
import { isolated } from '@/core/utils/server-text';

/**
 * What the dialog shows, already reduced to text, so remittances and forwards can share it. Photo
 * and coordinates may be null.
 */
export interface ReviewSubject {
  readonly title: string;
  readonly amountText: string;
  readonly photoUrl: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
}

/** The review of one submission: `ask` gives the decision, or null when dismissed. */
export function useReviewDialog() {
  const [subject, setSubject] = useState<ReviewSubject | null>(null);
  // The resolver of the open question. It lives in a ref because changing it needs no render and
  // close must see the latest one.
  const settle = useRef<((d: ReviewDecision | null) => void) | null>(null);
  // The single way out for all three endings. Clearing the resolver afterwards means a second
  // call, such as a dismissal right after a button tap, finds nothing to answer.
  const close = (decision: ReviewDecision | null) => {
    setSubject(null);
    settle.current?.(decision);
    settle.current = null;
  };
  const ask = (s: ReviewSubject) =>
    new Promise<ReviewDecision | null>((resolve) => {
      // A question still open is answered null before it is replaced; otherwise its caller would
      // wait forever.
      settle.current?.(null);
      settle.current = resolve;
      setSubject(s);
    });
  // No subject, a null photo and a blank path all become the empty string, which selects the 'No
  // proof photo attached' text.
  const photo = subject?.photoUrl?.trim() ?? '';
  const dialog = (
    <AppDialog open={subject !== null} onClose={() => close(null)} fullWidth scroll="paper">
      <DialogTitle>{subject?.title}</DialogTitle>
      <DialogContent>
        <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700, mb: 1 }}>
          {subject?.amountText}
        </Typography>
        {photo === '' ? (
          <Typography sx={{ color: 'text.secondary' }}>No proof photo attached</Typography>
        ) : (
          <ProofPhoto path={photo} alt={isolated`Proof photo of ${subject?.title ?? ''}`} />
        )}
        <CoordinatesMapView latitude={subject?.latitude} longitude={subject?.longitude} />
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => close('rejected')}>
          Reject
        </Button>
        <Button variant="contained" onClick={() => close('verified')}>
          Verify
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return { dialog, ask };
}
