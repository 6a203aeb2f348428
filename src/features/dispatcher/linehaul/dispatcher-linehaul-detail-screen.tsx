import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { linehaulWrites } from '@/core/providers/linehaul-writes';
import { linehaulRunDetailProvider, linehaulRunsProvider } from '@/core/providers/dispatch';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useRestClient } from '@/core/providers/session-providers';
import { useProvider } from '@/core/providers/use-provider';
import { useWrite } from '@/core/providers/use-write';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useConfirmWithPhotoDialog } from '@/core/widgets/confirm-with-photo-dialog';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { VehicleCard } from '@/features/shared/linehaul-detail/vehicle-card';
import { ParcelRow } from './parcel-row';
import { inTransitIds, inTransitStatus, shownSelection } from './run-selection';

const receiveLabel = (n: number) => `Receive Selected (${String(n)})`;

/** One run at the node: its vehicle and parcels, and those still in transit received with a photo. */
export function DispatcherLinehaulDetailScreen({ runId }: { readonly runId: string }) {
  const detail = linehaulRunDetailProvider(runId);
  const invalidate = useInvalidate();
  const mounted = useMountedRef();
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const [ticked, setTicked] = useState<readonly string[]>([]);
  // When the last receipt succeeded: a refill waits for a detail fetched after it.
  const lastReceipt = useRef(0);
  const query = useProvider(detail);
  const receive = useWrite(linehaulWrites.receiveRun, {
    fallback: 'Failed to receive run',
    success: 'Parcels received at node',
  });
  useRealtimeSubscription(`dispatcher-linehaul-detail-${runId}`, [
    { table: 'linehaul_run', onChange: () => invalidate(detail, linehaulRunsProvider()) },
    { table: 'linehaul_run_parcel', onChange: () => invalidate(detail) },
    { table: 'parcel', onChange: () => invalidate(detail) },
  ]);

  const parcels = query.data?.parcels ?? [];
  const selection = shownSelection(ticked, parcels, query.dataUpdatedAt > lastReceipt.current);

  const receiveSelected = async () => {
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
    if (result?.photoUrl == null || !mounted.current) return;
    await receive.send(
      {
        runId,
        parcelIds: ids,
        photoUrl: result.photoUrl,
        latitude: result.latitude,
        longitude: result.longitude,
      },
      {
        onSuccess: () => {
          lastReceipt.current = Date.now();
          setTicked([]);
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
              <PullToRefresh onRefresh={refresh}>
                <VehicleCard run={run} />
                <Typography variant="subtitle1" component="h2" sx={{ px: 2, fontWeight: 600 }}>
                  {`Parcels (${String(run.parcels.length)})`}
                </Typography>
                <Box
                  sx={{
                    m: 2,
                    borderRadius: 3,
                    border: 1,
                    borderColor: 'divider',
                    bgcolor: 'background.paper',
                  }}
                >
                  {run.parcels.length === 0 ? (
                    <Typography sx={{ p: 2 }}>No parcels on this run.</Typography>
                  ) : (
                    run.parcels.map((p, i) => (
                      <ParcelRow
                        key={p.parcelId}
                        parcel={p}
                        divided={i > 0}
                        inTransit={p.currentStatus === inTransitStatus}
                        selected={selection.includes(p.parcelId)}
                        onChanged={(on) =>
                          setTicked(
                            on
                              ? [...selection.filter((id) => id !== p.parcelId), p.parcelId]
                              : selection.filter((id) => id !== p.parcelId),
                          )
                        }
                      />
                    ))
                  )}
                </Box>
              </PullToRefresh>
              {inTransitIds(run.parcels).length > 0 && (
                <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider' }}>
                  <Button
                    variant="contained"
                    size="large"
                    fullWidth
                    disabled={selection.length === 0 || submitting}
                    aria-label={receiveLabel(selection.length)}
                    onClick={() => void receiveSelected()}
                  >
                    {submitting ? (
                      <CircularProgress size={20} sx={{ color: 'white' }} />
                    ) : (
                      receiveLabel(selection.length)
                    )}
                  </Button>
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
