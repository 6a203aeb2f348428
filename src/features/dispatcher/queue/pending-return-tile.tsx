/*
 * Draws one return log as a tappable row with a Confirm button beside it, and holds the photo
 * dialog that the row opens. A tap on the row only sets photoOpen, while the button passes the log
 * to confirmDispatcherReturn and shows as busy until that settles. Both flags belong to the single
 * tile, so confirming one return leaves the other rows as they are. Because the tile is memoised,
 * a parent that builds a new actions object on each render makes it redraw each time.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import { deepOrange } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Undo from '@mui/icons-material/Undo';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import { formatLocal } from '@/core/utils/format-local';
import { useMountedRef } from '@/core/utils/use-mounted';
import { BusyButton } from '@/core/widgets/busy-button';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { PhotoViewDialog } from '@/features/shared/viewers/photo-view-dialog';
import { Reference, RowBlock, dividedAttr } from './queue-rows';
import type { QueueRowActions } from './queue-tiles';
import { isolated } from '@/core/utils/server-text';

export interface PendingReturnTileProps {
  readonly log: ReturnLog;
  /**
   * Narrowed to the one action the tile calls, so a caller may pass the queue's whole set or an
   * object with just this function.
   */
  readonly actions: Pick<QueueRowActions, 'confirmDispatcherReturn'>;
  readonly divided?: boolean;
}

const Side = styled(RowBlock)({ display: 'flex', alignItems: 'center' });

/** A parcel a courier handed back: tap to see the hand-over photo, confirm to take it back. */
export const PendingReturnTile = memo(function PendingReturnTile({
  log,
  actions,
  divided = false,
}: PendingReturnTileProps) {
  const [submitting, setSubmitting] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  const mounted = useMountedRef();
  const when = formatLocal(log.returnTimestamp, 'MMM d, y · h:mm a');

  // Success is not marked here: the button becomes usable again either way, and the row goes only
  // when the parent drops the log.
  const submitConfirm = async () => {
    setSubmitting(true);
    try {
      await actions.confirmDispatcherReturn(log);
    } finally {
      // A confirmed return may be gone from the list before the promise settles.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    // The row and its button side by side: a button may not sit inside another.
    <Side data-return-log-id={log.returnLogId} data-divided={dividedAttr(divided)}>
      <ListRow
        leading={<RowIcon icon={Undo} hue={deepOrange[500]} />}
        title={<Reference weight={600}>{log.shipperReferenceId}</Reference>}
        lines={[isolated`${log.returnedBySnapshot} · ${when}`]}
        lineLines={2}
        onTap={() => setPhotoOpen(true)}
      />
      <Box sx={{ pr: 2, flexShrink: 0 }}>
        <BusyButton
          size="small"
          variant="contained"
          label="Confirm"
          aria-label={`Confirm the return of ${log.shipperReferenceId}`}
          busy={submitting}
          busyLabel={`Confirming ${log.shipperReferenceId}`}
          spinnerAt="button"
          onClick={() => void submitConfirm()}
        />
      </Box>
      <PhotoViewDialog
        open={photoOpen}
        onClose={() => setPhotoOpen(false)}
        title={log.returnedBySnapshot}
        lines={[`Returned: ${when}`]}
        photoUrl={log.handoverPhotoUrl}
        latitude={log.latitude}
        longitude={log.longitude}
      />
    </Side>
  );
});
