/*
 * Collects the amount, recipient, optional texts and day of one disbursement and sends them as a
 * single write. The moment the sheet opened is fixed once and then serves as the default date, as
 * the basis of the range of days on offer, and as an input to the request body. While the write
 * runs, the form, the date picker and the buttons are held. On success the caller is told through
 * onCreated; on failure the message appears above the buttons and the sheet stays open.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormRoot } from '@/core/forms/form-root';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { disbursementWrites } from '@/core/entities/payouts';
import { useWrite } from '@/core/data/use-write';
import {
  dayToLocalDate,
  disbursementAmountCheck,
  disbursementBody,
  disbursementDayRange,
  type DisbursementFields,
} from '../admin-form-rules';
import { DatePickerField } from '../widgets/date-picker-field';

/** The typed fields and the day picked, null while it is the day the sheet opened. */
type SheetValues = DisbursementFields & { day: string | null };

/**
 * A field check returns the message to show, or null when the text is acceptable. Text made only
 * of spaces counts as missing.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

/** Records one disbursement; left untouched, its time is the moment the sheet opened. */
export function DisbursementCreateSheet({
  onCreated,
  onCancel,
}: {
  onCreated: () => void;
  onCancel: () => void;
}) {
  // The initializer runs once per mount, so later renders keep the same moment. Reading the clock
  // in the render body instead would shift the default time and the allowed range while the user
  // types.
  const [openedAt] = useState(() => new Date());
  // With failures directed to the form, the message is read from record.error and shown among the
  // fields.
  const record = useWrite(disbursementWrites.record, {
    fallback: 'Failed to record disbursement',
    success: 'Disbursement recorded',
    failureTo: 'form',
  });
  const form = useAppForm<SheetValues>({
    defaultValues: { amount: '', recipient: '', haulRoute: '', notes: '', day: null },
    // The day is split off because it is not one of the typed fields: disbursementBody takes it
    // separately, together with openedAt for the case where it is null. onCreated is passed as the
    // success callback, so a failed write does not close the sheet.
    onValid: ({ day, ...fields }) =>
      record.send(disbursementBody(fields, day, openedAt), { onSuccess: onCreated }),
  });
  const { control } = form;
  // Watching the day redraws the date text after a pick. The pick is written with setValue and not
  // through a registered input, so it has to ask for shouldDirty; React Hook Form would otherwise
  // not count it as a change.
  const pickedDay = useWatch({ control, name: 'day' });
  const busy = record.busy;
  const range = disbursementDayRange(openedAt);
  // Only the displayed text falls back to openedAt. The picker itself still receives null, and so
  // does the request body, which keeps an untouched date distinct from the same day picked by
  // hand.
  const shown = pickedDay === null ? openedAt : dayToLocalDate(pickedDay);
  return (
    <FormDiscardGuard form={form}>
      <FormRoot form={form} disabled={busy}>
        <FormTextField
          control={control}
          name="amount"
          label="Amount (₱)"
          inputMode="decimal"
          check={disbursementAmountCheck}
          enterKeyHint="next"
        />
        <FormTextField
          control={control}
          name="recipient"
          label="Recipient / Description"
          check={required}
          bound="recipient_description"
          enterKeyHint="next"
        />
        <FormTextField
          control={control}
          name="haulRoute"
          label="Haul Route Description (optional)"
          bound="haul_route_description"
          enterKeyHint="next"
        />
        <DatePickerField
          label="Date Disbursed"
          date={pickedDay}
          text={format(shown, 'MMM d, y')}
          onPick={(day) => form.setValue('day', day, { shouldDirty: true })}
          min={range.min}
          max={range.max}
          disabled={busy}
        />
        <FormTextField
          control={control}
          name="notes"
          label="Notes (optional)"
          lines={2}
          bound="notes"
        />
        {record.error !== null && (
          <Typography color="error" role="alert">
            {record.error}
          </Typography>
        )}
        <Stack direction="row" spacing={2}>
          <Button variant="outlined" fullWidth onClick={onCancel} disabled={busy}>
            Cancel
          </Button>
          <BusyButton
            type="submit"
            variant="contained"
            fullWidth
            label="Save"
            busy={busy}
            busyLabel="Saving"
          />
        </Stack>
      </FormRoot>
    </FormDiscardGuard>
  );
}
