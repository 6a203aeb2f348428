/*
 * Form for tying a barangay to a node by their ids. Submitting trims both values, stops with a
 * message if either is empty, and otherwise sends the write, calling onSaved once it succeeds. The
 * missing-field message and the write's own error share one place on the form, so each submit has
 * to clear the one that no longer applies.
 */
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormRoot } from '@/core/forms/form-root';
import { SubmitButton } from '@/core/forms/submit-button';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { settingsWrites } from '@/core/entities/settings';
import { useWrite } from '@/core/data/use-write';

export const bothRequired = 'Both fields are required';

/** A barangay tied to a node by their typed ids, sent as typed less surrounding blanks. */
export function AddServiceAreaSheet({ onSaved }: { onSaved: () => void }) {
  // Tracks the empty-field case apart from the write's error, because no write takes place then.
  const [missing, setMissing] = useState(false);
  const add = useWrite(settingsWrites.addServiceArea, {
    fallback: 'Failed to save',
    failureTo: 'form',
  });
  const form = useAppForm({
    defaultValues: { nodeId: '', barangayId: '' },
    // Validates on the trimmed values and sends those same values, so a node id of blanks counts
    // as missing.
    onValid: ({ nodeId, barangayId }) => {
      const ids = { nodeId: nodeId.trim(), barangayId: barangayId.trim() };
      if (ids.nodeId === '' || ids.barangayId === '') {
        // Drops the error of an earlier failed save, so it cannot reappear once the missing-field
        // message is cleared.
        add.clearError();
        setMissing(true);
        return;
      }
      setMissing(false);
      // Returning the send hands its promise to the form. The sheet is closed through onSuccess,
      // so a failed save leaves it open with the typed ids.
      return add.send(ids, { onSuccess: onSaved });
    },
  });
  // The missing-field message wins over a write error; with neither, the value is expected to be
  // null and no alert is drawn.
  const error = missing ? bothRequired : add.error;
  return (
    <FormDiscardGuard form={form}>
      <FormRoot form={form} disabled={add.busy}>
        <FormTextField
          control={form.control}
          name="nodeId"
          label="Node ID (UUID)"
          autoCapitalize="none"
          enterKeyHint="next"
          onEnter={() => form.setFocus('barangayId')}
        />
        <FormTextField
          control={form.control}
          name="barangayId"
          label="Barangay ID (UUID)"
          autoCapitalize="none"
          enterKeyHint="done"
          onEnter={form.submit}
        />
        {error !== null && (
          <Typography color="error" role="alert">
            {error}
          </Typography>
        )}
        <SubmitButton label="Save" busy={add.busy} busyLabel="Saving" />
      </FormRoot>
    </FormDiscardGuard>
  );
}
