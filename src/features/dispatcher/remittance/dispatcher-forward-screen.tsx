/*
 * Collects an amount and a proof photo and sends them as one forward. The amount stays text in the
 * form and goes through readForwardAmount twice: while the field is checked, for its message, and
 * on submit, for the centavos to send. A successful send closes the page with true, which the
 * screen that opened it awaits; a failed one leaves the form open with the error above the button.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { FormRoot } from '@/core/forms/form-root';
import { SubmitButton } from '@/core/forms/submit-button';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { formatPeso } from '@/core/models/money';
import { cashWrites } from '@/core/entities/cash';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { showGlobalSnackBar } from '@/core/utils/snack-bar';
import { PageFrame } from '@/core/widgets/page-frame';
import { positionOf, type TakenPhoto } from '@/core/widgets/photo-capture-field';
import { PhotoSource } from '@/core/widgets/photo-source';
import { readForwardAmount } from './cash-rules';

interface ForwardValues {
  amount: string;
  proof: TakenPhoto | null;
}

const submitLabel = 'Submit for Verification';

/** The dispatcher reports forwarding held cash to the company, with the transaction's proof. */
export function DispatcherForwardScreen({
  outstandingBalance,
}: {
  /**
   * In pesos, while the amount sent is in centavos: readForwardAmount turns 1500.5 into a ceiling
   * of 150050. The screen doesn't fetch the balance itself, so the ceiling is the one it was
   * opened with.
   */
  readonly outstandingBalance: number;
}) {
  const navigation = useAppNavigation();
  const forward = useWrite(cashWrites.forward, {
    fallback: 'Failed to submit forward',
    failureTo: 'form',
  });
  // A ref changes at once, without waiting for a render, so a submit that comes right after the
  // success already finds it set.
  const done = useRef(false);

  const form = useAppForm<ForwardValues>({
    defaultValues: { amount: '', proof: null },
    // The form's values are still text and a nullable photo here, so both are narrowed again
    // before sending; without a valid amount and a proof nothing goes out.
    onValid: ({ amount, proof }) => {
      const read = readForwardAmount(amount, outstandingBalance);
      if (done.current || !read.ok || proof === null) return;
      return forward.send(
        { centavos: read.centavos, proofPhotoUrl: proof.path, ...positionOf(proof) },
        {
          // The form is marked as saved before the page is popped, so the discard guard has no
          // unsaved input to ask about.
          onSuccess: () => {
            done.current = true;
            form.markSaved();
            showGlobalSnackBar('Forward submitted — awaiting admin verification');
            navigation.pop(true);
          },
        },
      );
    },
  });

  // Stays true after a success, when the write is no longer busy, so the form can't be used while
  // the page closes.
  const sending = forward.busy || done.current;
  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Forward to Company">
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <FormRoot form={form} disabled={sending}>
            <Typography sx={{ color: grey[700] }}>
              {`Outstanding balance: ${formatPeso(outstandingBalance)}`}
            </Typography>
            <FormTextField
              control={form.control}
              name="amount"
              label="Amount (₱)"
              inputMode="decimal"
              enterKeyHint="done"
              check={(text) => {
                // With 500 pesos outstanding, "500" gives 50000 centavos and passes, while
                // "500.01" gives 50001 and shows the balance message.
                const read = readForwardAmount(text, outstandingBalance);
                return read.ok ? null : read.message;
              }}
            />
            <FormPhotoField
              control={form.control}
              name="proof"
              label="Transaction Proof Photo"
              photoType="remittance_forward_proof"
              captureLocation={false}
              source={PhotoSource.userChoice}
              helperText="Choose a transaction screenshot, or take a photo of a physical receipt"
            />
            {forward.error !== null && (
              <Typography role="alert" color="error">
                {forward.error}
              </Typography>
            )}
            <SubmitButton label={submitLabel} busy={sending} />
          </FormRoot>
        </Box>
      </PageFrame>
    </FormDiscardGuard>
  );
}
