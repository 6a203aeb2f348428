import { useState, type ReactNode } from 'react';
import type { ManifestQueueGroup } from '@/core/models/manifest-models';
import { manifestQueueProvider } from '@/core/entities/manifests';
import { intakeWrites } from '@/core/entities/intake';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useRestClient } from '@/core/session/session-providers';
import { useWrite } from '@/core/data/use-write';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import type { ListedSelection } from '@/core/widgets/list-kit/use-listed-selection';
import { intakeBody, planIntake, sendIntake } from './intake-plan';

export interface RecordIntake {
  /**
   * True from the moment a photo is accepted until the run ends; it is still false while the
   * dialog is open.
   */
  readonly submitting: boolean;
  /** The last failed intake's sentence, shown above the queue. */
  readonly errorText: string | null;
  readonly record: (groups: readonly ManifestQueueGroup[]) => Promise<void>;
  readonly dialog: ReactNode;
}

export const nothingToRecordText =
  'None of the selected parcels is still pending receipt: nothing was recorded.';

/** The bulk intake of the selection: one photo, then one request per company, in turn. */
export function useRecordIntake(selection: ListedSelection): RecordIntake {
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(useRestClient());
  const invalidate = useInvalidate();
  const intake = useWrite(intakeWrites.record, {
    fallback: 'Failed to record intake',
    failureTo: 'form',
  });
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const record = async (groups: readonly ManifestQueueGroup[]) => {
    const selected = [...selection.ids];
    // Planned before the photo is asked for: a line that cannot be sent costs no photo.
    const plan = planIntake(groups, selected);
    if (plan.kind === 'unreadable') {
      setErrorText(plan.message);
      return;
    }
    if (plan.parcelCount === 0) {
      setErrorText(nothingToRecordText);
      selection.clear();
      invalidate(manifestQueueProvider());
      return;
    }
    const photo = await confirmWithPhoto({
      title: 'Record Intake',
      photoType: 'intake_photo',
      photoLabel: 'Intake Photo',
      // What will be sent: selected lines that have left the queue meanwhile are not counted.
      message: `Confirm intake of ${String(plan.parcelCount)} parcel(s)?`,
      helperText: 'Take a photo of the parcel(s) as received.',
      confirmLabel: 'Confirm',
      captureLocation: true,
    });
    if (photo === null) return;
    setSubmitting(true);
    setErrorText(null);
    const run = await sendIntake(plan.batches, async (batch) => {
      const outcome = await intake.send(intakeBody(batch, photo));
      if (outcome.status === 'succeeded') return { ok: true };
      return { ok: false, message: outcome.status === 'failed' ? outcome.message : null };
    });
    setSubmitting(false);
    if (run.kind === 'failed') {
      // What was recorded left the queue on the server: a retry must not send it again.
      selection.retain((id) => !run.recorded.has(id));
      setErrorText(run.message);
      return;
    }
    selection.clear();
    showGlobalSnackBar(`Recorded intake for ${String(run.parcelCount)} parcel(s)`);
  };

  return { submitting, errorText, record, dialog };
}
