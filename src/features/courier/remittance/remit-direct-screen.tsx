/*
 * Collects a proof photo and reports the ticked deliveries' cash as paid straight to the company.
 * The form holds the photo; a valid submit sends its path with the attempt ids, and success pops
 * the screen with true so that the list can clear its ticks. No list has to load first, so the
 * frame gets no submit handler of its own here.
 */
import { useRef } from 'react';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { positionOf, type TakenPhoto } from '@/core/widgets/photo-capture-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { cashWrites } from '@/core/entities/cash';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { PhotoSource } from '@/core/widgets/photo-source';
import { RemitFormFrame, remitFailedText } from './remit-form-frame';

interface DirectValues {
  /**
   * Null until a photo is ready; one that is still uploading does not count as proof.
   */
  proof: TakenPhoto | null;
}

/** The courier reports paying the ticked deliveries' cash straight to the company, with the proof. */
export function RemitDirectScreen({ attemptIds }: { attemptIds: readonly string[] }) {
  const navigation = useAppNavigation();
  const remit = useWrite(cashWrites.remitDirect, { fallback: remitFailedText, failureTo: 'form' });
  // Blocks a second report after a success, in the time before the screen is gone.
  const done = useRef(false);

  const form = useAppForm<DirectValues>({
    defaultValues: { proof: null },
    onValid: ({ proof }) => {
      // The null check also narrows the type, so the path can be read below.
      if (done.current || proof === null) return;
      // A position goes along only if the photo has one. The field below turns location capture
      // off, so the body carries just the ids and the photo path.
      void remit.send(
        { attemptIds, proofPhotoUrl: proof.path, ...positionOf(proof) },
        {
          onSuccess: () => {
            done.current = true;
            showGlobalSnackBar('Submitted — awaiting admin verification');
            navigation.pop(true);
          },
        },
      );
    },
  });

  const sending = remit.busy || done.current;
  return (
    <RemitFormFrame
      title="Remit Directly"
      form={form}
      count={attemptIds.length}
      sentence=" directly to the company e-wallet/bank account. An admin must verify your proof before you're unblocked."
      sending={sending}
      error={remit.error}
      submitLabel="Submit for Verification"
    >
      <FormPhotoField
        control={form.control}
        name="proof"
        label="Proof of Remittance"
        photoType="remittance_direct_proof"
        captureLocation={false}
        source={PhotoSource.userChoice}
        helperText="Choose a transaction screenshot, or take a photo of a physical receipt"
      />
    </RemitFormFrame>
  );
}
