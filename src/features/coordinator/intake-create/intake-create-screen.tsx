/*
 * Renders the intake form and carries one parcel from manifest lookup to recorded intake. A lookup
 * asks with the current reference and company; a found entry goes into the prefill state and is
 * copied into the form fields, while a miss resets both. Whether prefill is null then decides the
 * banner, the origin field, the button label and whether a company change needs confirming. On
 * submit the form's checks run first, then the barangay id is taken from the applied entry, and a
 * successful write marks the form saved before leaving the screen.
 */
import { useState } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { FormRoot } from '@/core/forms/form-root';
import { FormSelectField } from '@/core/forms/form-select-field';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import type { ManifestLookupResult } from '@/core/models/manifest-models';
import { intakeCompaniesProvider, originNodesProvider, intakeWrites } from '@/core/entities/intake';
import { nodesProvider } from '@/core/entities/runs';
import { useWrite } from '@/core/data/use-write';
import { useAppNavigation } from '@/core/router/app-navigation';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { BusyButton } from '@/core/widgets/busy-button';
import { PageFrame } from '@/core/widgets/page-frame';
import { useQuestionDialog, type Question } from '@/core/widgets/question-dialog';
import { ConsigneeFields } from './consignee-fields';
import {
  barangayUnresolvedText,
  clearedValues,
  initialIntakeValues,
  intakeRequestBody,
  prefilledValues,
  routeOverridden,
  type IntakeValues,
} from './intake-values';
import { PrefillBanner } from './prefill-banner';
import { ReferenceRow } from './reference-row';
import { useManifestLookup } from './use-manifest-lookup';

/**
 * Asked before a company change while a manifest entry is applied. With no entry the change goes
 * through unasked, because nothing is cleared then.
 */
export const companyChangeQuestion: Question = {
  title: 'Discard changes?',
  text: 'Changing the express company will clear the manifest pre-fill and any manually entered consignee details.',
  yes: 'Discard',
  no: 'Keep Editing',
  yesLook: 'danger',
};

/**
 * Builds a check for a select field. The empty string is the value of the placeholder option, so
 * it counts as nothing chosen and gives the message; any other value passes.
 */
const choose = (message: string) => (value: string) => (value === '' ? message : null);
const Heading = ({ children }: { children: string }) => (
  <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
    {children}
  </Typography>
);

/** The applied entry's banner, marked "Overridden" exactly when the request will say so. */
function EntryBanner({
  control,
  entry,
}: {
  control: Control<IntakeValues>;
  entry: ManifestLookupResult;
}) {
  // Watching the destination here, and not in the screen, keeps the re-render on each change of
  // destination down to this banner. If the entry planned "angeles", choosing "tarlac" turns the
  // mark on, and going back to "angeles" or to the empty option turns it off.
  const destination = useWatch({ control, name: 'destinationNodeId' });
  return (
    <PrefillBanner routeLegs={entry.routeLegs} overridden={routeOverridden(entry, destination)} />
  );
}

/** One parcel taken in at the superhub, its consignee filled from the company's manifest. */
export function IntakeCreateScreen() {
  const nav = useAppNavigation();
  // The applied manifest entry, or null while the form is filled by hand. The field values are
  // copies, so editing them leaves this entry as the lookup gave it, and the override rule can
  // still compare against its planned destination.
  const [prefill, setPrefill] = useState<ManifestLookupResult | null>(null);
  // Kept apart from the write's own error because it is raised before anything is sent.
  const [barangayError, setBarangayError] = useState<string | null>(null);
  const question = useQuestionDialog();
  // A failed write is shown inside the form through intake.error, next to the values the user may
  // want to send again.
  const intake = useWrite(intakeWrites.record, {
    fallback: 'Failed to submit intake',
    failureTo: 'form',
    success: 'Intake recorded successfully',
  });

  const form = useAppForm<IntakeValues>({
    defaultValues: initialIntakeValues,
    // Typed text, a choice or the photo; an applied entry was asked for with a reference and a
    // company, so it always counts.
    unsavedFields: [
      'reference',
      'consigneeName',
      'companyId',
      'originNodeId',
      'destinationNodeId',
      'photo',
    ],
    // Runs once the field checks have passed. The barangay id has no form field of its own: it
    // comes from the applied entry, so the typed barangay text cannot stand in for it.
    onValid: (values) => {
      const barangayId = prefill?.consigneeBarangayId ?? null;
      // An entry can be applied and still have no barangay id, so both cases are tested. The test
      // also narrows the two values to non-null, as intakeRequestBody requires.
      if (prefill === null || barangayId === null) {
        setBarangayError(barangayUnresolvedText);
        return;
      }
      // Drops the message of an earlier attempt, which would otherwise hide an error from this
      // write.
      setBarangayError(null);
      void intake.send(intakeRequestBody(values, prefill, barangayId), {
        onSuccess: () => {
          // Marking comes before the pop so that the discard guard around the form no longer sees
          // unsaved input when the screen closes.
          form.markSaved();
          nav.pop();
        },
      });
    },
  });
  const { control, getValues, setValue, clearErrors } = form;

  // Writes a set of values into the form in one go. The cast to string pairs holds because both
  // callers pass text fields; photo, the one field that is not text, must not come through here.
  const fill = (values: Partial<IntakeValues>) => {
    for (const [name, value] of Object.entries(values) as [keyof IntakeValues, string][]) {
      setValue(name, value, { shouldDirty: true });
    }
    // setValue does not validate again by itself here, so a "Required" left from an earlier submit
    // would stay under a field that has just been filled.
    clearErrors(Object.keys(values) as (keyof IntakeValues)[]);
  };
  // Overwrites every consignee and parcel field, including those typed by hand; a value the entry
  // lacks becomes an empty field. The destination is not among the prefilled values and stays as
  // chosen.
  const applyPrefill = (result: ManifestLookupResult) => {
    setPrefill(result);
    fill(prefilledValues(result));
  };
  // Resets the consignee and parcel fields and the destination, with pieces going back to "1".
  // Company, reference, notes and photo are kept, so the user can go on with the same parcel by
  // hand.
  const clearPrefill = () => {
    setPrefill(null);
    fill(clearedValues);
  };

  // Reads the form at the moment of the call instead of at render, which lets the lookup compare
  // its question with the latest input when the answer arrives. Trimming means that a space added
  // after "KPC1" during the wait still counts as the same reference.
  const current = () => ({
    ref: getValues('reference').trim(),
    expressCompanyId: getValues('companyId'),
  });
  const lookup = useManifestLookup({ current, onFound: applyPrefill, onNotFound: clearPrefill });
  const submitting = intake.busy;
  // The barangay message wins when both are set, as it belongs to the later attempt: a send clears
  // it first.
  const errorText = barangayError ?? intake.error;

  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Record Intake">
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2 }}>
          <FormRoot
            form={form}
            disabled={submitting}
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Heading>Batch Info</Heading>
            <ProviderStates provider={intakeCompaniesProvider()}>
              {(companies) => (
                <FormSelectField
                  control={control}
                  name="companyId"
                  label="Express Company"
                  check={choose('Select a company')}
                  disabled={lookup.busy}
                  confirmChange={() =>
                    prefill === null ? Promise.resolve(true) : question.ask(companyChangeQuestion)
                  }
                  // Without an entry applied, what was typed by hand stays for the new company.
                  onChanged={() => {
                    // An entry belongs to the company it was looked up for, so it goes when the
                    // company changes. clearedValues has no companyId, which leaves the new choice
                    // in place.
                    if (prefill !== null) clearPrefill();
                  }}
                  options={[
                    { value: '', label: 'Select company' },
                    ...companies.map((c) => ({ value: c.expressCompanyId, label: c.companyName })),
                  ]}
                />
              )}
            </ProviderStates>
            <FormTextField
              control={control}
              name="notes"
              label="Batch Notes (optional)"
              bound="notes"
              lines={2}
            />
            <FormPhotoField
              control={control}
              name="photo"
              label="Intake Photo"
              photoType="intake_photo"
              captureLocation
              helperText="Take a photo of the parcel(s) as received."
            />
            <Divider sx={{ my: 1 }} />
            <Heading>Parcel Details</Heading>
            <ReferenceRow
              control={control}
              busy={lookup.busy}
              onLookUp={() => lookup.lookUp(current())}
            />
            {prefill === null ? (
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                Enter a shipper reference ID and tap search to pre-fill from manifest.
              </Typography>
            ) : (
              <EntryBanner control={control} entry={prefill} />
            )}
            {prefill === null && (
              <ProviderStates provider={originNodesProvider()}>
                {(nodes) => (
                  <FormSelectField
                    control={control}
                    name="originNodeId"
                    label="Origin Superhub"
                    note="Which superhub is this parcel physically at?"
                    // Hidden (and so not checked) while an entry is applied.
                    check={choose('Select an origin superhub')}
                    options={[
                      { value: '', label: 'Select origin superhub' },
                      ...nodes.map((n) => ({ value: n.nodeId, label: n.nodeName })),
                    ]}
                  />
                )}
              </ProviderStates>
            )}
            <ProviderStates provider={nodesProvider()}>
              {(nodes) => (
                <FormSelectField
                  control={control}
                  name="destinationNodeId"
                  label="Destination Node"
                  check={choose('Select a destination node')}
                  options={[
                    { value: '', label: 'Select destination' },
                    ...nodes.map((n) => ({ value: n.nodeId, label: n.nodeName })),
                  ]}
                />
              )}
            </ProviderStates>
            <ConsigneeFields control={control} prefilled={prefill !== null} />
          </FormRoot>
          {errorText !== null && (
            <Typography role="alert" sx={{ mt: 1, color: 'error.main' }}>
              {errorText}
            </Typography>
          )}
          <BusyButton
            variant="contained"
            fullWidth
            size="large"
            sx={{ mt: 3, mb: 3 }}
            label={prefill !== null ? 'Accept & Log' : 'Submit Intake'}
            busy={submitting}
            busyLabel="Submitting"
            onClick={form.submit}
          />
        </Box>
      </PageFrame>
      {question.dialog}
    </FormDiscardGuard>
  );
}
