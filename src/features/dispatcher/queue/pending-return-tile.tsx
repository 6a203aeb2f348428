import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { deepOrange } from '@mui/material/colors';
import Undo from '@mui/icons-material/Undo';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import { formatLocal } from '@/core/models/instant';
import { useMountedRef } from '@/core/utils/use-mounted';
import { PhotoViewDialog } from '@/features/shared/viewers/photo-view-dialog';
import { IconCircle, Row, referenceSx } from './queue-rows';

export interface PendingReturnTileProps {
  readonly log: ReturnLog;
  readonly onConfirm: () => Promise<void>;
}

/** A parcel a courier handed back: tap to see the hand-over photo, confirm to take it back. */
export function PendingReturnTile({ log, onConfirm }: PendingReturnTileProps) {
  const [submitting, setSubmitting] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  const mounted = useMountedRef();
  const when = formatLocal(log.returnTimestamp, 'MMM d, y · h:mm a');

  const submitConfirm = async () => {
    setSubmitting(true);
    try {
      await onConfirm();
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <>
      <Row
        data={{ 'data-return-log-id': log.returnLogId }}
        leading={<IconCircle icon={Undo} color={deepOrange[500]} />}
        title={log.shipperReferenceId}
        titleSx={{ ...referenceSx, fontWeight: 600 }}
        subtitle={`${log.returnedBySnapshot} · ${when}`}
        subtitleLines={2}
        onTap={() => setPhotoOpen(true)}
        trailing={
          submitting ? (
            <CircularProgress size={20} aria-label={`Confirming ${log.shipperReferenceId}`} />
          ) : (
            <Button
              size="small"
              variant="contained"
              aria-label={`Confirm the return of ${log.shipperReferenceId}`}
              onClick={() => void submitConfirm()}
            >
              Confirm
            </Button>
          )
        }
      />
      <PhotoViewDialog
        open={photoOpen}
        onClose={() => setPhotoOpen(false)}
        title={log.returnedBySnapshot}
        lines={[`Returned: ${when}`]}
        photoUrl={log.handoverPhotoUrl}
        latitude={log.latitude}
        longitude={log.longitude}
      />
    </>
  );
}
