import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { ManifestQueueGroup } from '@/core/models/manifest-models';
import { manifestQueueProvider } from '@/core/providers/coordinator';
import { parcelListProvider } from '@/core/providers/parcels';
import { invalidate } from '@/core/providers/provider-invalidation';
import { useRestClient } from '@/core/providers/session-providers';
import { failureText } from '@/core/utils/failure-text';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useMountedRef } from '@/core/utils/use-mounted';
import { useConfirmWithPhotoDialog } from '@/core/widgets/confirm-with-photo-dialog';
import type { OrderedSelection } from '@/features/coordinator/widgets/use-ordered-selection';
import { intakeBody, planIntake, type IntakeBatch } from './intake-plan';

export interface RecordIntake {
  readonly submitting: boolean;
  /** The last failed intake's sentence, shown above the queue. */
  readonly errorText: string | null;
  readonly record: (groups: readonly ManifestQueueGroup[]) => Promise<void>;
  readonly dialog: ReactNode;
}

export const nothingToRecordText =
  'None of the selected parcels is still pending receipt: nothing was recorded.';

/** The bulk intake of the selection: one photo, then one request per company, in turn. */
export function useRecordIntake(selection: OrderedSelection): RecordIntake {
  const client = useRestClient();
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const refetch = () => invalidate(queryClient, manifestQueueProvider(), parcelListProvider());

  const record = async (groups: readonly ManifestQueueGroup[]) => {
    const selected = [...selection.ids];
    const plan = planIntake(groups, selected);
    if (plan.kind === 'unreadable') {
      setErrorText(plan.message);
      return;
    }
    if (plan.parcelCount === 0) {
      setErrorText(nothingToRecordText);
      selection.clear();
      refetch();
      return;
    }
    const photo = await confirmWithPhoto({
      title: 'Record Intake',
      photoType: 'intake_photo',
      photoLabel: 'Intake Photo',
      message: `Confirm intake of ${String(selected.length)} parcel(s)?`,
      helperText: 'Take a photo of the parcel(s) as received.',
      confirmLabel: 'Confirm',
      captureLocation: true,
    });
    if (photo?.photoUrl == null || !mounted.current) return;
    setSubmitting(true);
    setErrorText(null);
    const recorded: IntakeBatch[] = [];
    try {
      for (const batch of plan.batches) {
        await client.post('/intake', intakeBody(batch, { ...photo, photoUrl: photo.photoUrl }));
        recorded.push(batch);
      }
      selection.clear();
      refetch();
      showGlobalSnackBar(`Recorded intake for ${String(plan.parcelCount)} parcel(s)`);
    } catch (error) {
      if (recorded.length > 0) {
        // What was recorded left the queue on the server: a retry must not send it again.
        const done = new Set(recorded.flatMap((b) => b.parcels.map((p) => p.manifestParcelId)));
        selection.retain((id) => !done.has(id));
        refetch();
      }
      if (mounted.current) setErrorText(failureText(error, 'Failed to record intake'));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return { submitting, errorText, record, dialog };
}
