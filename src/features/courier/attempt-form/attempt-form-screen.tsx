/*
 * Records one delivery attempt in up to three steps: the outcome, the photo proof and, for a
 * delivered COD parcel, the cash. The step form holds the values and hands them to `onValid`,
 * which works out the cash and sends everything as a single write. Both `onValid` and the step
 * layout read `item.codAmount`, so the cash step shown and the cash sent rest on the same entry.
 * Success marks the form saved and goes to the courier's home; a refusal or failure shows in one
 * line under the steps.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { indigo, orange, teal } from '@mui/material/colors';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedInOutlined';
import CameraAlt from '@mui/icons-material/CameraAltOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { positionOf } from '@/core/widgets/photo-capture-field';
import { FormRoot } from '@/core/forms/form-root';
import { FormStep } from '@/core/forms/form-step';
import { useStepForm } from '@/core/forms/use-step-form';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { formatMoneyText } from '@/core/models/money';
import { deliveryWrites } from '@/core/entities/delivery';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { PageFrame } from '@/core/widgets/page-frame';
import { StickyActionBar } from '@/core/widgets/sticky-action-bar';
import { SubmitButton } from '@/core/forms/submit-button';
import { useQuestionDialog } from '@/core/widgets/question-dialog';
import { AttemptSummaryCard } from './attempt-summary-card';
import { CodStep } from './cod-step';
import { OutcomeStep } from './outcome-step';
import {
  codPesos,
  initialAttemptValues,
  stepMessages,
  unreadableCodText,
  type AttemptValues,
} from './attempt-values';

const failedText = 'Failed to submit attempt. Please try again.';

/** The courier records one delivery attempt: what happened, the proof, and the cash collected. */
export function AttemptFormScreen({
  parcelId,
  item,
}: {
  parcelId: string;
  item: DeliveryQueueItem;
}) {
  const navigation = useAppNavigation();
  const { dialog, ask } = useQuestionDialog();
  const attempt = useWrite(deliveryWrites.recordAttempt, {
    fallback: failedText,
    failureTo: 'form',
  });
  // Stays 0 until the action bar reports its height through `onHeight`; `bottom` uses an estimate
  // until then.
  const [barHeight, setBarHeight] = useState(0);
  // Kept apart from `steps.error` because this refusal arises inside `onValid`, after the field
  // checks have passed.
  const [codError, setCodError] = useState<string | null>(null);
  // Set once the attempt is recorded: the page is leaving and sends nothing more.
  const done = useRef(false);
  // Only null means "no cash due". An amount that is present but does not parse still counts as
  // COD, which is what lets `onValid` refuse it.
  const hasCod = item.codAmount !== null;

  // The entries are in step order, while `step`, `advanceTo` and `revealStep` are called here with
  // numbers from 1: the entry at index 2 is step 3.
  const steps = useStepForm<AttemptValues>({
    defaultValues: initialAttemptValues,
    steps: [
      { fields: ['outcome', 'failReason', 'notes'], message: stepMessages[0] },
      { fields: ['proof'], message: stepMessages[1] },
      { fields: ['codCollected'], message: stepMessages[2] },
    ],
    onValid: (values) => {
      const { proof } = values;
      // `done` stops a second send between the recorded attempt and the page's departure. The null
      // test also narrows `proof`, so its path can be read below.
      if (done.current || proof === null) return;
      const delivered = values.outcome === 'delivered';
      // A failed attempt sends null even for a COD parcel. For a delivered one, an amount that
      // parses to 125050 centavos gives 1250.5 pesos.
      const cash = delivered && item.codAmount !== null ? codPesos(item.codAmount) : null;
      // A COD amount that does not read must not become a delivered attempt without its cash.
      if (delivered && hasCod && cash === null) {
        setCodError(unreadableCodText);
        // Step 3 is on the page here, since this branch needs a delivered outcome and a COD amount
        // that is not null.
        steps.revealStep(3);
        return;
      }
      // `codError` comes before `attempt.error` in the error line, so an old one left here would
      // hide the failure of this send.
      setCodError(null);
      const notes = values.notes.trim();
      void attempt.send(
        {
          parcelId,
          item,
          outcome: delivered ? 'delivered' : 'failed',
          failReason: delivered ? null : values.failReason,
          failReasonNotes: notes === '' ? null : notes,
          proofOfDeliveryUrl: proof.path,
          codAmountCollected: cash,
          ...positionOf(proof),
        },
        {
          // The order matters: `done` closes `onValid` at once, and the form is marked saved
          // before the navigation so that the discard guard around the page has no unsaved changes
          // to ask about. `form` is declared further down, but this runs long after the render
          // that assigns it.
          onSuccess: () => {
            done.current = true;
            form.markSaved();
            showGlobalSnackBar('Attempt recorded successfully');
            navigation.go(paths.courierHome);
          },
        },
      );
    },
  });
  const { form } = steps;
  const outcome = useWatch({ control: form.control, name: 'outcome' });
  // Null until "Delivered" is chosen, even for a COD parcel, which keeps step 3 off the page for
  // an open or failed outcome.
  const codAmount = outcome === 'delivered' ? item.codAmount : null;

  // A new outcome or reason takes back a ticked cash box; "Delivered" clears the reason.
  useEffect(() => {
    // `setValue` calls this callback again, so the tests on the current values keep it from
    // looping. With "Delivered" and a ticked box, choosing "failed" unticks the box; that change
    // carries the name `codCollected`, which matches neither test.
    const { unsubscribe } = form.watch((values, { name }) => {
      // Switching back to "failed" then starts without a reason, and its check asks for one again.
      if (name === 'outcome' && values.outcome === 'delivered' && values.failReason !== '')
        form.setValue('failReason', '');
      if ((name === 'outcome' || name === 'failReason') && values.codCollected === true)
        form.setValue('codCollected', false);
    });
    return unsubscribe;
  }, [form]);

  // "Delivered" completes step 1, so the form moves on. "Failed" stays, because the reason is
  // still to be chosen; leaving the filled notes field moves on instead. `shouldDirty` makes the
  // choice count as an unsaved change, which `setValue` does not do by default.
  const chooseOutcome = (next: 'delivered' | 'failed') => {
    form.setValue('outcome', next, { shouldDirty: true });
    if (next === 'delivered') steps.advanceTo(2);
  };

  const proofLabel = outcome === 'delivered' ? 'Proof of Delivery' : 'Proof of Attempt';
  // One message at a time: an incomplete step comes first, then the unreadable amount, then the
  // failed write.
  const error = steps.error ?? codError ?? attempt.error;
  // `done` keeps the form and button locked after the write is no longer busy but the page is
  // still showing.
  const sending = attempt.busy || done.current;
  // Feeds both the spacer at the end of the content and the scroll padding: a bar of 72 px gives a
  // 72 px spacer and 80 px of padding, so the last field can scroll clear of the bar.
  const bottom = barHeight > 0 ? barHeight : StickyActionBar.estimateHeight(1, 0);

  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Delivery Attempt">
        <Box sx={{ flex: 1, overflowY: 'auto', scrollPaddingBottom: `${String(bottom + 8)}px` }}>
          <AttemptSummaryCard item={item} />
          <FormRoot
            form={form}
            disabled={sending}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <FormStep
              view={steps.step(1)}
              title="What happened?"
              icon={AssignmentTurnedIn}
              color={indigo[500]}
            >
              <OutcomeStep
                form={form}
                outcome={outcome}
                onOutcome={chooseOutcome}
                onNotesDone={() => steps.advanceTo(2)}
              />
            </FormStep>
            <FormStep view={steps.step(2)} title={proofLabel} icon={CameraAlt} color={teal[500]}>
              <Box sx={{ px: 2, pb: 2 }}>
                <FormPhotoField
                  control={form.control}
                  name="proof"
                  label={proofLabel}
                  photoType="delivery_proof"
                  captureLocation
                  onStored={() => {
                    // Reads the outcome from the form when the photo is stored, so a choice made
                    // in the meantime counts. Without cash to collect there is no step 3 to go to,
                    // and the form stays on step 2.
                    const toCash = form.getValues('outcome') === 'delivered' && hasCod;
                    steps.advanceTo(toCash ? 3 : 2);
                  }}
                />
              </Box>
            </FormStep>
            {codAmount !== null && (
              <FormStep
                view={steps.step(3)}
                title="Payment collected?"
                icon={Payments}
                color={orange[500]}
              >
                <CodStep
                  form={form}
                  codAmount={codAmount}
                  confirm={() =>
                    ask({
                      title: 'Confirm COD Collection',
                      text: `I confirm I have received ${formatMoneyText(codAmount)}`,
                      no: 'Cancel',
                      yes: 'Confirm',
                    })
                  }
                />
              </FormStep>
            )}
          </FormRoot>
          {error !== null && (
            <Typography role="alert" color="error" sx={{ px: 2, py: 1 }}>
              {error}
            </Typography>
          )}
          <Box aria-hidden sx={{ height: `${String(bottom)}px` }} />
        </Box>
        <StickyActionBar
          onHeight={setBarHeight}
          actions={[
            <SubmitButton
              key="submit"
              label="Submit Delivery Attempt"
              busy={sending}
              onPressed={form.submit}
            />,
          ]}
        />
      </PageFrame>
      {dialog}
    </FormDiscardGuard>
  );
}
