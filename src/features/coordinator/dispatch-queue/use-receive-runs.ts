import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { pathSegment } from '@/core/constants/api-constants';
import { coordinatorInboundRunsProvider, linehaulRunsProvider } from '@/core/providers/dispatch';
import { invalidate } from '@/core/providers/provider-invalidation';
import { useRestClient } from '@/core/providers/session-providers';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useConfirmWithPhotoDialog } from '@/core/widgets/confirm-with-photo-dialog';
import type { OrderedSelection } from '@/features/coordinator/widgets/use-ordered-selection';

export interface ReceiveRuns {
  readonly receiving: boolean;
  readonly receive: () => Promise<void>;
  readonly dialog: ReactNode;
}

/** Receives the selected return runs with one photo: each in turn, failures counted. */
export function useReceiveRuns(selection: OrderedSelection): ReceiveRuns {
  const client = useRestClient();
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);
  const [receiving, setReceiving] = useState(false);

  const receive = async () => {
    const photo = await confirmWithPhoto({
      title: 'Receive Return(s)',
      photoType: 'linehaul_receipt_photo',
      photoLabel: 'Receipt Photo',
      helperText: 'One photo covers every run received in this batch',
      confirmLabel: 'Receive',
      captureLocation: true,
    });
    if (photo?.photoUrl == null || !mounted.current) return;
    setReceiving(true);
    const runIds = [...selection.ids];
    let failed = 0;
    for (const runId of runIds) {
      try {
        await client.post(`/linehaul/runs/${pathSegment(runId)}/receive`, {
          receipt_photo_url: photo.photoUrl,
          ...(photo.latitude === null ? {} : { latitude: photo.latitude }),
          ...(photo.longitude === null ? {} : { longitude: photo.longitude }),
        });
      } catch {
        failed += 1;
      }
    }
    invalidate(queryClient, coordinatorInboundRunsProvider(), linehaulRunsProvider());
    if (!mounted.current) return;
    setReceiving(false);
    selection.clear();
    if (failed === 0) showGlobalSnackBar(`Received ${String(runIds.length)} return(s)`);
    else
      showGlobalSnackBar(`${String(runIds.length - failed)} received, ${String(failed)} failed`, {
        backgroundColor: snackColors.warning,
      });
  };

  return { receiving, receive, dialog };
}
