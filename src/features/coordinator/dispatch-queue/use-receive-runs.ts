/*
 * Opens a photo dialog, turns its answer into one receipt per selected run and passes the receipts
 * to a batch write. The caller has to render `dialog`, because `receive` waits on an answer given
 * there. `receiving` mirrors the batch's busy flag, so it does not cover the time the dialog is
 * open.
 */
import type { ReactNode } from 'react';
import { linehaulWrites } from '@/core/entities/runs';
import { useRestClient } from '@/core/session/session-providers';
import { useBatchWrite } from '@/core/data/use-write';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import type { ListedSelection } from '@/core/widgets/list-kit/use-listed-selection';
import { positionOf } from '@/core/widgets/photo-capture-field';

export interface ReceiveRuns {
  readonly receiving: boolean;
  readonly receive: () => Promise<void>;
  readonly dialog: ReactNode;
}

/** Receives the selected return runs with one photo: each in turn, failures counted. */
export function useReceiveRuns(selection: ListedSelection): ReceiveRuns {
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const batch = useBatchWrite(linehaulWrites.receiveRun, {
    // `sent` includes the failures, so the successes are the difference: 5 sent with 2 failed
    // reads "3 received, 2 failed".
    summary: ({ sent, failed }) =>
      failed === 0
        ? `Received ${String(sent)} return(s)`
        : `${String(sent - failed)} received, ${String(failed)} failed`,
  });

  const receive = async () => {
    const photo = await confirmWithPhoto({
      title: 'Receive Return(s)',
      photoType: 'linehaul_receipt_photo',
      photoLabel: 'Receipt Photo',
      helperText: 'One photo covers every run received in this batch',
      confirmLabel: 'Receive',
      captureLocation: true,
    });
    // Without a photo nothing is sent, and the runs stay ticked.
    if (photo === null) return;
    // The ids are copied into an array before the batch starts, so clearing the selection
    // afterwards cannot change what is sent. Each receipt repeats the same photo path and
    // position.
    const receipts = [...selection.ids].map((runId) => ({
      runId,
      photoUrl: photo.path,
      ...positionOf(photo),
    }));
    // Every selected run is tried once; a failed one must be ticked again to retry.
    await batch.run(receipts, () => selection.clear());
  };

  return { receiving: batch.busy, receive, dialog };
}
