/*
 * Shows one linehaul run and receives its in-transit parcels with a photo. The fetched detail and
 * the user's ticks meet in shownSelection, and its result drives the checkboxes, the count on the
 * button and the ids sent, so what is shown ticked is what is received. The button opens the photo
 * dialog and then sends the write. A success notes the time and clears the ticks, and the
 * selection fills again only from a detail fetched later than that.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { linehaulWrites, linehaulRunDetailProvider } from '@/core/entities/runs';
import { ParcelStatus } from '@/core/models/value-sets';
import { useRestClient } from '@/core/session/session-providers';
import { useProvider } from '@/core/data/use-provider';
import { useWrite } from '@/core/data/use-write';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { BusyButton } from '@/core/widgets/busy-button';
import { ticked } from '@/core/widgets/list-kit/use-listed-selection';
import { PageFrame } from '@/core/widgets/page-frame';
import { RunDetailBody } from '@/features/shared/linehaul-detail/run-detail-body';
import { useRunDetailChannel } from '@/features/shared/linehaul-detail/use-run-detail-channel';
import { ParcelRow } from './parcel-row';
import { inTransitIds, shownSelection } from './run-selection';
import { positionOf } from '@/core/widgets/photo-capture-field';

const receiveLabel = (n: number) => `Receive Selected (${String(n)})`;

/** One run at the node: its vehicle and parcels, and those still in transit received with a photo. */
export function DispatcherLinehaulDetailScreen({ runId }: { readonly runId: string }) {
  const detail = linehaulRunDetailProvider(runId);
  const mounted = useMountedRef();
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  // Empty stands for no choice of the user's own, which shownSelection can turn into every parcel
  // in transit. A change is applied to the selection as shown, not to this list: with A, B and C
  // in transit and nothing stored, unticking B stores A and C.
  const [ticks, setTicks] = useState<readonly string[]>([]);
  // When the last receipt succeeded: a refill waits for a detail fetched after it.
  const lastReceipt = useRef(0);
  const query = useProvider(detail);
  const receive = useWrite(linehaulWrites.receiveRun, {
    fallback: 'Failed to receive run',
    success: 'Parcels received at node',
  });
  useRunDetailChannel('dispatcher-linehaul-detail-', runId);

  const parcels = query.data?.parcels ?? [];
  // lastReceipt starts at 0, so the first fetched detail counts as newer and its parcels in
  // transit start ticked. After a receipt at 1000, a detail stamped 900 leaves the cleared
  // selection empty, while one stamped 1200 fills it with what is still in transit.
  const selection = shownSelection(ticks, parcels, query.dataUpdatedAt > lastReceipt.current);

  const receiveSelected = async () => {
    // Taken once, before the dialog opens: the count in the message and the ids in the write agree
    // even if a refresh changes the selection while the photo is being taken.
    const ids = [...selection];
    const result = await confirmWithPhoto({
      title: 'Receive Linehaul Run',
      message: `Confirm receipt of ${String(ids.length)} parcel(s) at your node?`,
      photoType: 'linehaul_receipt_photo',
      photoLabel: 'Receipt Photo',
      helperText: 'Take a photo of the parcels as received.',
      confirmLabel: 'Confirm',
      captureLocation: true,
    });
    // Null means the dialog gave no confirmed photo. The screen may also have gone while the
    // dialog was open, and then nothing is sent.
    if (result === null || !mounted.current) return;
    await receive.send(
      { runId, parcelIds: ids, photoUrl: result.path, ...positionOf(result) },
      {
        onSuccess: () => {
          // Changing a ref causes no render; the new array given to setTicks does, and that render
          // compares the detail with this time. Without it the detail still in the cache would
          // tick the parcels just received again.
          lastReceipt.current = Date.now();
          setTicks([]);
        },
      },
    );
  };

  const submitting = receive.busy;
  return (
    <PageFrame title="Linehaul Run">
      <FillColumn>
        <ProviderStates provider={detail}>
          {(run, refresh) => (
            <>
              <RunDetailBody
                run={run}
                refresh={refresh}
                renderParcel={(p, i) => (
                  <ParcelRow
                    key={p.parcelId}
                    parcel={p}
                    divided={i > 0}
                    inTransit={p.currentStatus === ParcelStatus.inLinehaulTransit}
                    selected={selection.includes(p.parcelId)}
                    onChanged={(on) => setTicks(ticked(selection, p.parcelId, on))}
                  />
                )}
              />
              {inTransitIds(run.parcels).length > 0 && (
                <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}>
                  <BusyButton
                    variant="contained"
                    size="large"
                    fullWidth
                    label={receiveLabel(selection.length)}
                    busy={submitting}
                    disabled={selection.length === 0}
                    onClick={() => void receiveSelected()}
                  />
                </Box>
              )}
            </>
          )}
        </ProviderStates>
      </FillColumn>
      {dialog}
    </PageFrame>
  );
}
