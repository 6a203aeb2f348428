/*
 * Renders a form with a photo field and a notes field, plus a button for the photo confirmation
 * dialog, and mirrors what they produce as plain text under test ids. The watched photo value is
 * printed as soon as it changes, the two submit handlers feed the submit result, and the dialog's
 * answer is printed as JSON. The discard guard and the form root share one form object, while the
 * two links at the bottom give a test a way to navigate off the page or to add a history entry.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { Link } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormPhotoField } from '@/core/forms/form-photo-field';
import { FormRoot } from '@/core/forms/form-root';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { positionOf, type TakenPhoto } from '@/core/widgets/photo-capture-field';

const photoLabel = 'Proof photo';

interface KitValues {
  photo: TakenPhoto | null;
  notes: string;
}

/** Hosts the shared view kit for browser tests. */
export function KitTestPage({ client }: { client: RestClient }) {
  const [submitted, setSubmitted] = useState<string | null>(null);
  // Three states: undefined until a dialog has answered, which prints nothing; null, which prints
  // the text "null"; and a photo, which prints as JSON. A test can thus tell an empty answer from
  // no answer yet.
  const [dialogResult, setDialogResult] = useState<TakenPhoto | null | undefined>(undefined);
  // The hook returns the function that opens the dialog and the element that draws it, so the
  // element has to stay rendered at the end of the page.
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);
  const form = useAppForm<KitValues>({
    defaultValues: { photo: null, notes: '' },
    onValid: ({ photo }) => setSubmitted(photo?.path ?? null),
    // Clears the earlier result, so a "Submitted …" text from a previous valid submit can't be
    // taken for the outcome of this one.
    onInvalid: () => setSubmitted(null),
  });
  // Subscribes the page to this one field, so the path and position below update on each change
  // without a submit.
  const photo = useWatch({ control: form.control, name: 'photo' });

  const openDialog = async () => {
    // The state is set only once the dialog has answered, so the previous result stays on screen
    // while a new dialog is open.
    setDialogResult(
      await confirmWithPhoto({
        title: 'Confirm Release',
        photoType: 'pending_pickup_handover',
        photoLabel: 'Handover Photo',
        message: 'Hand the parcel to the courier.',
        confirmLabel: 'Release',
        captureLocation: true,
      }),
    );
  };

  return (
    <FormDiscardGuard form={form}>
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
          Kit test page
        </Typography>
        <FormRoot form={form}>
          <FormPhotoField
            control={form.control}
            name="photo"
            client={client}
            captureLocation
            photoType="delivery_proof"
            label={photoLabel}
            helperText="Show the parcel at the door"
          />
          <FormTextField control={form.control} name="notes" label="Notes" />
          <Button type="submit" variant="contained">
            Submit
          </Button>
        </FormRoot>
        <Box component="output" data-testid="field-path" sx={{ display: 'block', mt: 2 }}>
          {photo?.path ?? ''}
        </Box>
        <Box component="output" data-testid="field-location" sx={{ display: 'block' }}>
          {photo === null ? '' : JSON.stringify(positionOf(photo))}
        </Box>
        <Box component="output" data-testid="submit-result" sx={{ display: 'block' }}>
          {submitted === null ? '' : `Submitted ${submitted}`}
        </Box>
        <Stack direction="row" spacing={2} sx={{ mt: 2, alignItems: 'center' }}>
          <Button variant="outlined" onClick={() => void openDialog()}>
            Open photo dialog
          </Button>
          <Link to="/">Leave this page</Link>
          {/* A history entry within the app, so the browser's back button stays inside it. */}
          <Link to="?entry=2">Add a history entry</Link>
        </Stack>
        <pre data-testid="dialog-result">
          {dialogResult === undefined ? '' : JSON.stringify(dialogResult)}
        </pre>
      </Box>
      {dialog}
    </FormDiscardGuard>
  );
}
