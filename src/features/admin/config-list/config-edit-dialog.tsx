/*
 * Shows one configuration entry in a dialog and hands its edited value back to the caller. The
 * caller controls the dialog through the entry alone: an entry opens it, null closes it. The inner
 * form holds the typed text until Save, then asks the caller to close and passes on the key with
 * the trimmed value. Nothing is sent to the server from here, so the progress and outcome of the
 * save are the caller's to show.
 */
import Button from '@mui/material/Button';
import { AppDialog } from '@/core/widgets/app-overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormRoot } from '@/core/forms/form-root';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import type { ConfigEntry } from '@/core/models/admin-models';
import { ConfigValueType } from '@/core/models/value-sets';
import { isolated } from '@/core/utils/server-text';

/** The keyboard each value type brings up; the keyboard is all it changes, any text is sent. */
export function keyboardOf(valueType: string): 'numeric' | 'decimal' | 'text' {
  if (valueType === ConfigValueType.integer) return 'numeric';
  if (valueType === ConfigValueType.decimal) return 'decimal';
  // Also the answer for a value type not named above, so an unfamiliar type still gets a field
  // that takes any text. The form below turns 'text' into undefined, which leaves inputMode unset.
  return 'text';
}

export interface ConfigEditDialogProps {
  /**
   * Null means closed; there is no separate open flag that could disagree with it.
   */
  readonly entry: ConfigEntry | null;
  readonly onClose: () => void;
  readonly onSave: (configKey: string, value: string) => void;
}

/**
 * Edits one entry's value, starting from the stored one each time it opens; closing it over a
 * changed value asks first.
 */
export function ConfigEditDialog({ entry, onClose, onSave }: ConfigEditDialogProps) {
  // The form is mounted only while there is an entry, so its state goes when the dialog closes.
  // The key does the same when one entry directly replaces another: a new configKey mounts a new
  // form instead of keeping the text typed for the old one.
  return (
    <AppDialog open={entry !== null} onClose={onClose} fullWidth>
      {entry !== null && (
        <EditForm key={entry.configKey} entry={entry} onClose={onClose} onSave={onSave} />
      )}
    </AppDialog>
  );
}

function EditForm({ entry, onClose, onSave }: ConfigEditDialogProps & { entry: ConfigEntry }) {
  const form = useAppForm({
    defaultValues: { value: entry.configValue },
    // Closing comes before saving, so the dialog does not wait for the write. The key and value
    // are passed as arguments, which lets the caller drop its entry in onClose and still save the
    // right one. Spaces at the ends are cut only here: ' 12 ' is handed on as '12'.
    onValid: ({ value }) => {
      onClose();
      onSave(entry.configKey, value.trim());
    },
  });
  const { description } = entry;
  return (
    <FormDiscardGuard form={form}>
      <DialogTitle sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
        {entry.configKey}
      </DialogTitle>
      <DialogContent>
        {description !== null && description !== '' && (
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
            {description}
          </Typography>
        )}
        <Typography variant="caption" component="p" sx={{ mb: 1 }}>
          {isolated`Type: ${entry.valueType}`}
        </Typography>
        <FormRoot form={form}>
          <FormTextField
            control={form.control}
            name="value"
            label="Value"
            bound="config_value"
            inputMode={
              keyboardOf(entry.valueType) === 'text' ? undefined : keyboardOf(entry.valueType)
            }
            enterKeyHint="done"
            onEnter={form.submit}
          />
        </FormRoot>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" onClick={form.submit}>
          Save
        </Button>
      </DialogActions>
    </FormDiscardGuard>
  );
}
