import { useRef, useState } from 'react';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { Link } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ConfirmDiscardScope } from '@/core/widgets/confirm-discard-scope';
import { useConfirmWithPhotoDialog } from '@/core/forms/confirm-with-photo-dialog';
import {
  PhotoCaptureField,
  positionOf,
  validatePhoto,
  type TakenPhoto,
} from '@/core/widgets/photo-capture-field';

const photoLabel = 'Proof photo';

/** Hosts the shared view kit for browser tests. */
export function KitTestPage({ client }: { client: RestClient }) {
  const [photo, setPhoto] = useState<TakenPhoto | null>(null);
  const [notes, setNotes] = useState('');
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [dialogResult, setDialogResult] = useState<TakenPhoto | null | undefined>(undefined);
  const photoRef = useRef(photo);
  photoRef.current = photo;
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);

  const submit = () => {
    const error = validatePhoto(photoLabel, photo);
    setPhotoError(error);
    setSubmitted(error === null ? (photo?.path ?? null) : null);
  };

  const openDialog = async () => {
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
    <ConfirmDiscardScope hasUnsavedChanges={() => notes.trim() !== '' || photoRef.current !== null}>
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
          Kit test page
        </Typography>
        <Stack
          component="form"
          noValidate
          spacing={2}
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <PhotoCaptureField
            client={client}
            captureLocation
            photoType="delivery_proof"
            label={photoLabel}
            onChange={setPhoto}
            helperText="Show the parcel at the door"
            errorText={photoError}
          />
          <TextField label="Notes" value={notes} onChange={(e) => setNotes(e.target.value)} />
          <Button type="submit" variant="contained">
            Submit
          </Button>
        </Stack>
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
    </ConfirmDiscardScope>
  );
}
