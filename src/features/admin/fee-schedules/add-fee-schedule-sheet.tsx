/*
 * Collects a new fee schedule and saves it, telling the caller only once the write has succeeded.
 * Submitting first turns the fields into a request body; that step can refuse them with a message,
 * and then nothing is sent. A refusal and a failed write are kept apart in state but share one
 * place on the sheet. The dates and scopes are not typed inputs, so they are read by watching the
 * form and written back through one common setter.
 */
import { useState } from 'react';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useWatch } from 'react-hook-form';
import { FormDiscardGuard } from '@/core/forms/form-discard-guard';
import { FormRoot } from '@/core/forms/form-root';
import { SubmitButton } from '@/core/forms/submit-button';
import { FormSelectField } from '@/core/forms/form-select-field';
import { FormTextField } from '@/core/forms/form-text-field';
import { useAppForm } from '@/core/forms/use-app-form';
import { adminAccountsProvider } from '@/core/entities/accounts';
import { adminTodasProvider, settingsWrites } from '@/core/entities/settings';
import { intakeCompaniesProvider } from '@/core/entities/intake';
import { routesProvider } from '@/core/entities/runs';
import { RateUnit, feeTypeValues, rateUnitValues } from '@/core/models/value-sets';
import { useWrite } from '@/core/data/use-write';
import { calendarDay, feeScheduleBody, type FeeScheduleFields } from '../admin-form-rules';
import { DatePickerField } from '../widgets/date-picker-field';
import { EntityDropdown } from './entity-dropdown';
import { isolated } from '@/core/utils/server-text';

/**
 * The stored value doubles as its label, so 'receive' becomes an option with value 'receive' and
 * label 'receive'.
 */
const options = (values: readonly string[]) => values.map((v) => ({ value: v, label: v }));
/**
 * Both date pickers share this lower limit and the upper one below, as year-month-day strings.
 */
const earliest = '2020-01-01';
const latest = '2100-01-01';

/** A new fee schedule: its type, rate, validity and optional scopes; closes once saved. */
export function AddFeeScheduleSheet({ onSaved }: { onSaved: () => void }) {
  // The message from the rules checked before sending, null when the last submit passed them.
  // Failures of the write itself are held in add.error.
  const [ruleError, setRuleError] = useState<string | null>(null);
  const add = useWrite(settingsWrites.addFeeSchedule, {
    fallback: 'Failed to save',
    failureTo: 'form',
  });
  // The form starts on today's date with no end date. Null in the four id fields means that scope
  // is not set; they are independent, so more than one can be filled.
  const form = useAppForm<FeeScheduleFields>({
    defaultValues: {
      feeType: 'receive',
      rateAmount: '',
      rateUnit: RateUnit.perParcel,
      effectiveFrom: calendarDay(new Date()),
      effectiveTo: null,
      todaId: null,
      personId: null,
      expressCompanyId: null,
      linehaulerRouteId: null,
    },
    onValid: (fields) => {
      // The result carries either an error or a body, and the test for the 'error' key also tells
      // TypeScript which of the two it has. Past the return, out.body is certain to exist.
      const out = feeScheduleBody(fields);
      if ('error' in out) {
        // Drops the message of an earlier failed write, since these fields were never sent and it
        // no longer describes the latest attempt.
        add.clearError();
        setRuleError(out.error);
        return;
      }
      // Has to be cleared before sending: a rule message left in place would take precedence below
      // and hide a failure of this write.
      setRuleError(null);
      // The promise is returned to the form, and onSaved runs only on success, so after a failure
      // the sheet stays open with its fields.
      return add.send(out.body, { onSuccess: onSaved });
    },
  });
  const { control, setValue } = form;
  const busy = add.busy;
  // Watching without a name follows the whole form. The library types that result as possibly
  // partial; the cast relies on the default values above naming each field, so a field added to
  // the type needs a default there as well.
  const values = useWatch({ control }) as FeeScheduleFields;
  // Takes a field name and returns the handler for it: set('todaId') gives a function that stores
  // an id, or null to unset the scope. The cast is needed because setValue ties the value's type
  // to one particular name, and here the name is a variable. shouldDirty makes a pick count as a
  // change, which a value set from code otherwise does not.
  const set = (name: keyof FeeScheduleFields) => (value: string | null) => {
    setValue(name, value as never, { shouldDirty: true });
  };
  // One message at a time, with the rule message first.
  const error = ruleError ?? add.error;
  return (
    <FormDiscardGuard form={form}>
      <FormRoot form={form} disabled={busy}>
        <FormSelectField
          control={control}
          name="feeType"
          label="Fee type"
          options={options(feeTypeValues)}
        />
        <FormTextField
          control={control}
          name="rateAmount"
          label="Rate amount"
          inputMode="decimal"
          enterKeyHint="next"
        />
        <FormSelectField
          control={control}
          name="rateUnit"
          label="Rate unit"
          options={options(rateUnitValues)}
        />
        <DatePickerField
          label="Effective from"
          date={values.effectiveFrom}
          text={values.effectiveFrom}
          onPick={set('effectiveFrom')}
          min={earliest}
          max={latest}
          disabled={busy}
        />
        <DatePickerField
          label="Effective to (optional)"
          date={values.effectiveTo}
          text={values.effectiveTo}
          onPick={set('effectiveTo')}
          onClear={() => set('effectiveTo')(null)}
          min={earliest}
          max={latest}
          disabled={busy}
        />
        <Typography variant="body2" color="text.secondary">
          Scope (leave blank to apply broadly — most-specific match wins)
        </Typography>
        <Stack spacing={2}>
          <EntityDropdown
            label="TODA"
            entities={adminTodasProvider()}
            selectedId={values.todaId}
            idOf={(t) => t.todaId}
            labelOf={(t) => isolated`${t.todaName} (${t.municipalityName})`}
            onSelect={set('todaId')}
            disabled={busy}
          />
          <EntityDropdown
            label="Person"
            entities={adminAccountsProvider()}
            selectedId={values.personId}
            idOf={(a) => a.personId}
            labelOf={(a) => isolated`${a.firstName} ${a.lastName} (${a.activeRole})`}
            onSelect={set('personId')}
            disabled={busy}
          />
          <EntityDropdown
            label="Express Company"
            entities={intakeCompaniesProvider()}
            selectedId={values.expressCompanyId}
            idOf={(c) => c.expressCompanyId}
            labelOf={(c) => c.companyName}
            onSelect={set('expressCompanyId')}
            disabled={busy}
          />
          <EntityDropdown
            label="Linehauler Route"
            entities={routesProvider()}
            selectedId={values.linehaulerRouteId}
            idOf={(r) => r.linehaulerRouteId}
            labelOf={(r) => isolated`${r.routeName} (${r.linehaulerShortName})`}
            onSelect={set('linehaulerRouteId')}
            disabled={busy}
          />
        </Stack>
        {error !== null && (
          <Typography color="error" role="alert">
            {error}
          </Typography>
        )}
        <SubmitButton label="Save" busy={busy} busyLabel="Saving" />
      </FormRoot>
    </FormDiscardGuard>
  );
}
