/*
 * Collects a pasted CSV with its company and superhub, sends it, and follows the import until its
 * outcome is known. The form holds the typed values, while uploadReducer holds the progress.
 * Submitting dispatches "submit" and sends the write, whose reply becomes "answered" or "failed".
 * The outcome itself arrives separately as a realtime row of the manifest table, possibly before
 * the reply, and the reducer sorts out that order. Two effects react to the reduced state: one
 * limits the wait, the other clears the CSV and refreshes the manifest list.
 */
import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormField } from '@/core/forms/form-field';
import { FormRoot } from '@/core/forms/form-root';
import { FormSelectField } from '@/core/forms/form-select-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { manifestWrites, manifestsProvider } from '@/core/entities/manifests';
import { originNodesProvider } from '@/core/entities/intake';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { useWrite } from '@/core/data/use-write';
import { useRealtimeSubscription } from '@/core/realtime/realtime-subscription';
import { BusyButton } from '@/core/widgets/busy-button';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PageFrame } from '@/core/widgets/page-frame';
import { ExpressCompanyField } from '@/features/shared/forms/express-company-field';
import { ProcessingCard, UploadResultCard } from './upload-cards';
import { initialUpload, noticeWaitMs, uploadReducer } from './upload-state';

/**
 * The keys double as the name props of the fields below, so renaming one means changing its field
 * and the payload in onValid as well.
 */
interface UploadValues {
  company: string;
  /**
   * Holds a nodeId from the origin nodes, or an empty string while nothing is picked.
   */
  superhub: string;
  filename: string;
  /**
   * Checked after trimming but sent as typed: text of spaces and line breaks alone is refused,
   * while blanks around real content go to the server unchanged.
   */
  csv: string;
}

/**
 * The empty superhub matches the "Select superhub" option, so the select starts on that entry and
 * its check refuses it until a node is chosen. The effect below returns csv to this same blank
 * value.
 */
const blank = { company: '', superhub: '', filename: '', csv: '' };

/**
 * Display text only: the page does not check the pasted columns against it. The strings also serve
 * as React keys, so they must differ from one another.
 */
export const columnsHelp = [
  'Required columns: shipper_reference_id, consignee_name, barangay',
  'Optional: consignee_phone, municipality, province, region, street, num_pieces, cod_amount, declared_value, special_instructions',
];

/** An express company's manifest pasted as CSV, imported on the server and followed to its outcome. */
export function ManifestUploadScreen() {
  // The initialiser runs once per mount, which keeps the channel name below the same across
  // renders. Calling randomUUID directly in the body would name a new channel on every render.
  const [token] = useState(() => crypto.randomUUID());
  const [state, dispatch] = useReducer(uploadReducer, initialUpload);
  const upload = useWrite(manifestWrites.uploadManifest, {
    fallback: 'Upload failed',
    failureTo: 'form',
  });
  const form = useAppForm<UploadValues>({
    defaultValues: blank,
    // Maps the form's names to the write's names: company becomes expressCompanyId, superhub
    // becomes superhubNodeId and csv becomes rawCsv.
    onValid: (v) => {
      // Blocks a second import while one is being sent or followed, whichever way the form was
      // submitted. The idle and stale phases let a submission through.
      if (state.phase === 'submitting' || state.phase === 'processing') return;
      // Must come before the send: the reducer accepts "answered" and "failed" only in the
      // submitting phase, and it is this phase that makes it keep early notices.
      dispatch({ type: 'submit' });
      void upload.send(
        {
          expressCompanyId: v.company,
          superhubNodeId: v.superhub,
          rawCsv: v.csv,
          filename: v.filename,
        },
        {
          // The id may be null when the server did not name the manifest; the reducer then ends
          // the wait with the outcome unknown instead of moving to processing.
          onSuccess: (manifestId) => dispatch({ type: 'answered', manifestId }),
          // Leaves imports unchanged, so the CSV text stays in place for another try.
          onFailure: (message) => dispatch({ type: 'failed', message }),
        },
      );
    },
  });

  // No filter on the manifest is given here, so rows of other uploads can arrive as well. The
  // reducer compares manifest_id and applies only the row of the manifest being followed.
  useRealtimeSubscription(`manifest-upload-${token}`, [
    { table: 'manifest', onChange: (change) => dispatch({ type: 'notice', row: change.newRow }) },
  ]);

  // Bounds the wait for a notice to noticeWaitMs, 60 seconds from entering the processing phase.
  // Running out is not a failure: the phase turns stale, and a late notice is still applied.
  useEffect(() => {
    if (state.phase !== 'processing') return;
    const timer = setTimeout(() => dispatch({ type: 'timedOut' }), noticeWaitMs);
    // Cancels the timer when the phase changes or the page unmounts, so a finished import leaves
    // no timeout running into the next upload.
    return () => clearTimeout(timer);
  }, [state.phase, state.manifestId]);

  // A finished import empties the CSV, so a second tap does not import the same lines again;
  // emptied, it is no longer a change worth asking about.
  const { setValue } = form;
  const invalidate = useInvalidate();
  // Keyed on the imports counter rather than on the result, because an upload with an unknown
  // outcome has no result and still has to clear the text. Company, superhub and filename keep
  // their values for the next upload. setValue and invalidate need a stable identity: a new one
  // would rerun this and empty the field again.
  useEffect(() => {
    // Zero means nothing has been imported since the page opened, so the run on mount changes
    // nothing.
    if (state.imports === 0) return;
    setValue('csv', '', { shouldDirty: true });
    invalidate(manifestsProvider());
  }, [state.imports, setValue, invalidate]);

  // Submitting makes the button busy, processing disables it under another label. In the stale
  // phase both are false, so the button works again while the card still says the import is
  // running.
  const submitting = state.phase === 'submitting';
  const processing = state.phase === 'processing';

  // The error and the cards come from the reducer's state, not from the form. Since "submit"
  // starts again from the initial state, an earlier error or result disappears as soon as a new
  // upload begins.
  return (
    <FormDiscardGuard form={form}>
      <PageFrame title="Upload Manifest">
        <Box sx={{ overflowY: 'auto', px: 2, pt: 2 }}>
          <FormRoot form={form} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <ExpressCompanyField<UploadValues> name="company" />
            <ProviderStates provider={originNodesProvider()} empty={null}>
              {(nodes) => (
                <Box>
                  <FormSelectField<UploadValues, 'superhub'>
                    name="superhub"
                    label="Superhub"
                    check={(v) => (v === '' ? 'Select a superhub' : null)}
                    options={[
                      { value: '', label: 'Select superhub' },
                      ...nodes.map((n) => ({ value: n.nodeId, label: n.nodeName })),
                    ]}
                  />
                  <Typography variant="caption" sx={{ color: 'text.secondary', px: 1.75 }}>
                    Which superhub is this shipment arriving at?
                  </Typography>
                </Box>
              )}
            </ProviderStates>
            <FormField<UploadValues, 'filename'>
              name="filename"
              bound="filename"
              render={({ field, error }) => (
                <TextField
                  {...field}
                  fullWidth
                  label="Filename (optional)"
                  placeholder="e.g. manifest_2026-07-01.csv"
                  error={error !== null}
                  helperText={error ?? undefined}
                />
              )}
            />
            <FormField<UploadValues, 'csv'>
              name="csv"
              check={(v) => (v.trim() === '' ? 'Paste CSV content' : null)}
              bound="raw_csv"
              render={({ field, error }) => (
                <TextField
                  {...field}
                  fullWidth
                  multiline
                  rows={12}
                  label="CSV Content"
                  placeholder="Paste CSV text here"
                  error={error !== null}
                  helperText={error ?? undefined}
                  slotProps={{ inputLabel: { shrink: true } }}
                />
              )}
            />
          </FormRoot>
          <Box sx={{ mt: 1 }}>
            {columnsHelp.map((line) => (
              <Typography
                key={line}
                variant="caption"
                component="p"
                sx={{ color: 'text.secondary' }}
              >
                {line}
              </Typography>
            ))}
          </Box>
          {state.error !== null && (
            <Typography role="alert" sx={{ mt: 1, color: 'error.main' }}>
              {state.error}
            </Typography>
          )}
          {(processing || state.phase === 'stale') && (
            <Box sx={{ mt: 2 }}>
              <ProcessingCard stale={state.phase === 'stale'} />
            </Box>
          )}
          {state.result !== null && (
            <Box sx={{ mt: 2 }}>
              <UploadResultCard result={state.result} />
            </Box>
          )}
          <BusyButton
            variant="contained"
            fullWidth
            sx={{ my: 3 }}
            label={processing ? 'Processing…' : 'Upload Manifest'}
            busy={submitting}
            busyLabel="Uploading"
            disabled={processing}
            onClick={form.submit}
          />
        </Box>
      </PageFrame>
    </FormDiscardGuard>
  );
}
