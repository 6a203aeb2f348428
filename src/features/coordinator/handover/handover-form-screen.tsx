/*
 * Collects a company, a receipt photo, ticked returns and notes, and sends them as one hand-over.
 * The form holds the values; the watched company and ticks flow down to the list, and its clicks
 * come back through `onTick`. On submit the ticks are filtered once more by the rule the list was
 * drawn with. Success marks the form saved before going back, while a refusal leaves the screen
 * and its values in place with the message under the notes.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { FormRoot } from '@/core/forms/form-root';
import { SubmitButton } from '@/core/forms/submit-button';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import type { ReturnLog } from '@/core/models/claim-pickup-return';
import { returnLogsProvider, returnsWrites } from '@/core/entities/returns';
import { parcelListProvider } from '@/core/entities/parcels';
import { useProvider } from '@/core/data/use-provider';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { PageFrame } from '@/core/widgets/page-frame';
import { positionOf, type TakenPhoto } from '@/core/widgets/photo-capture-field';
import { PhotoSource } from '@/core/widgets/photo-source';
import { ExpressCompanyField } from '@/features/shared/forms/express-company-field';
import { ticked } from '@/core/widgets/list-kit/use-listed-selection';
import { handedOverParcels, offeredReturns, parcelsToSend } from './handover-offer';
import { HandoverParcels } from './handover-parcels';

interface HandoverValues {
  company: string;
  photo: TakenPhoto | null;
  /** The ticked returns, in the order ticked. */
  parcelIds: readonly string[];
  notes: string;
}

const noParcelText = 'Select at least one parcel';

/** Acknowledged returns handed back to their express company's hub, with a photo of its receipt. */
export function HandoverFormScreen() {
  const nav = useAppNavigation();
  const parcels = useProvider(parcelListProvider());
  const returns = useProvider(returnLogsProvider());
  // Stays true after a success, so the button does not come back to life between the end of the
  // write and the screen going away.
  const [done, setDone] = useState(false);
  const [noParcel, setNoParcel] = useState(false);
  const handover = useWrite(returnsWrites.handover, {
    failureTo: 'form',
    fallback: 'Failed to submit handover',
    success: 'Handover submitted successfully',
  });

  // Takes the company first and the logs second, so the list and the submit handler share one
  // rule. Until the parcels have loaded, none counts as handed over.
  const offered = (company: string) => (logs: readonly ReturnLog[]) =>
    offeredReturns(logs, company, handedOverParcels(parcels.data ?? []));

  const form = useAppForm<HandoverValues>({
    defaultValues: { company: '', photo: null, parcelIds: [], notes: '' },
    // Typed notes alone are not worth a question; a company, a photo or a tick is.
    unsavedFields: ['company', 'photo', 'parcelIds'],
    // A tick outlives a change of company, so the ticks are matched against the current offer
    // here. With A, B and C ticked and B now hidden because it names another company, A and C are
    // sent.
    onValid: async (values) => {
      const parcelIds = parcelsToSend(
        values.parcelIds,
        offered(values.company)(returns.data ?? []),
      );
      // Nothing is sent without a photo; the check also narrows the type for the path and position
      // read below.
      if (values.photo === null) return;
      if (parcelIds.length === 0) {
        setNoParcel(true);
        return;
      }
      setNoParcel(false);
      await handover.send(
        {
          expressCompanyId: values.company,
          receiptPhotoUrl: values.photo.path,
          parcelIds,
          notes: values.notes.trim(),
          ...positionOf(values.photo),
        },
        {
          // The order matters: the discard guard would still see unsaved fields if the screen were
          // popped before `markSaved`.
          onSuccess: () => {
            form.markSaved();
            setDone(true);
            nav.pop();
          },
        },
      );
    },
  });
  // Watching these two fields redraws the screen when they change, which keeps the offered rows
  // and the checkboxes in step with the form.
  const company = useWatch({ control: form.control, name: 'company' });
  const tickedIds = useWatch({ control: form.control, name: 'parcelIds' });
  // Reads the current ids from the form and not from the last render, so quick ticks build on each
  // other. `shouldDirty` lets a tick count as an unsaved change.
  const onTick = (parcelId: string, on: boolean) =>
    form.setValue('parcelIds', ticked(form.getValues('parcelIds'), parcelId, on), {
      shouldDirty: true,
    });

  // The missing-parcel text takes precedence over an earlier refusal. Ticking a row does not
  // remove it; the next valid submission with a parcel to send does.
  const error = noParcel ? noParcelText : handover.error;
  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Express Handover">
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <FormRoot form={form} sx={{ display: 'flex', flexDirection: 'column' }}>
            <ExpressCompanyField<HandoverValues> name="company" />
            <Box sx={{ mt: 1.5 }}>
              <FormPhotoField
                control={form.control}
                name="photo"
                label="Express Hub Receipt Photo"
                photoType="express_handover"
                captureLocation
                source={PhotoSource.cameraOnly}
              />
            </Box>
            <Typography variant="subtitle2" component="h2" sx={{ mt: 2, mb: 1 }}>
              Select Parcels
            </Typography>
            <HandoverParcels
              offered={offered(company)}
              ticked={new Set(tickedIds)}
              onTick={onTick}
            />
            <Box sx={{ mt: 1.5 }}>
              <FormTextField<HandoverValues, 'notes'>
                name="notes"
                label="Notes (optional)"
                bound="notes"
                lines={2}
              />
            </Box>
            {error !== null && (
              <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
                {error}
              </Typography>
            )}
            <Box sx={{ my: 3 }}>
              <SubmitButton label="Submit Handover" busy={handover.busy || done} />
            </Box>
          </FormRoot>
        </Box>
      </PageFrame>
    </FormDiscardGuard>
  );
}
