/*
 * Renders the first step: two radio buttons and, once the outcome is "failed", a reason list and a
 * notes field. The values live in the form passed in, while `outcome` is the screen's watched copy
 * that decides whether the failure fields are mounted. Choices and finished notes go back through
 * `onOutcome` and `onNotesDone`, so the screen alone decides when to move to the next step.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { FormField } from '@/core/forms/form-field';
import { FormSelectField } from '@/core/forms/form-select-field';
import type { AppForm } from '@/core/forms/use-app-form';
import { attemptChecks, failureReasons, type AttemptValues } from './attempt-values';

export interface OutcomeStepProps {
  readonly form: AppForm<AttemptValues>;
  readonly outcome: AttemptValues['outcome'];
  /**
   * Must write the choice to the form itself: the radio group does not call `field.onChange`, so
   * without that write the selection would not change.
   */
  readonly onOutcome: (outcome: 'delivered' | 'failed') => void;
  /** The notes lost the focus with words in them. */
  readonly onNotesDone: () => void;
}

const bold = (text: string) => (
  <Box component="span" sx={{ fontWeight: 700 }}>
    {text}
  </Box>
);

/** Step 1: delivered, or failed with its reason and notes. */
export function OutcomeStep({ form, outcome, onOutcome, onNotesDone }: OutcomeStepProps) {
  // An outcome error has no text, as its check returns ''. The notes can fail with words, and
  // those appear as helper text; they are required only when the reason is `other`.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FormField
        control={form.control}
        name="outcome"
        check={attemptChecks.outcome}
        render={({ field, disabled }) => (
          <RadioGroup
            aria-label="What happened?"
            value={field.value}
            onChange={(e) => onOutcome(e.target.value === 'delivered' ? 'delivered' : 'failed')}
          >
            <FormControlLabel
              value="delivered"
              disabled={disabled}
              control={<Radio color="success" slotProps={{ input: { ref: field.ref } }} />}
              label={bold('Delivered')}
            />
            <Divider />
            <FormControlLabel
              value="failed"
              disabled={disabled}
              control={<Radio />}
              label={bold('Delivery Failed')}
            />
          </RadioGroup>
        )}
      />
      {outcome === 'failed' && (
        <>
          <FormSelectField
            control={form.control}
            name="failReason"
            label="Select a reason"
            options={[{ value: '', label: '' }, ...failureReasons]}
            check={attemptChecks.failReason}
          />
          <FormField
            control={form.control}
            name="notes"
            check={attemptChecks.notes}
            bound="fail_reason_notes"
            render={({ field, error, disabled }) => (
              <TextField
                label="Reason / Notes"
                multiline
                maxRows={3}
                fullWidth
                value={field.value}
                inputRef={field.ref}
                disabled={disabled}
                error={error !== null}
                helperText={error !== null && error !== '' ? error : undefined}
                onChange={(e) => field.onChange(e.target.value)}
                onBlur={() => {
                  // The form's own blur handling runs before the screen is told to move on.
                  field.onBlur();
                  // Blank notes do not advance the form: "   " trims to '' and the courier stays
                  // on this step.
                  if (field.value.trim() !== '') onNotesDone();
                }}
                onKeyDown={(e) => {
                  // Enter finishes the notes, while Shift+Enter still adds a line. Without
                  // `preventDefault`, Enter would put a line break into the text as well.
                  if (e.key === 'Enter' && !e.shiftKey) {
                    e.preventDefault();
                    // The handler sits on the field's outer element, so the text area has to be
                    // looked up inside it. Material UI adds a hidden second one for measuring
                    // after the real one, and `querySelector` takes the first. The blur then runs
                    // `onBlur` above, so Enter and tapping elsewhere end the notes in the same
                    // way.
                    e.currentTarget.querySelector('textarea')?.blur();
                  }
                }}
                slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
              />
            )}
          />
        </>
      )}
    </Box>
  );
}
