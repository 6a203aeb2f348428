/*
 * Builds a form select from the loaded companies, storing the company's id and showing its name.
 * The first option has an empty value, which the check turns down with "Select a company", so the
 * prompt can't pass as a choice.
 */
import type { FieldPath, FieldValues } from 'react-hook-form';
import { intakeCompaniesProvider } from '@/core/entities/intake';
import { FormSelectField } from '@/core/forms/form-select-field';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';

/** "Express Company": a drop-down of the companies, required; a spinner or error view while they load. */
export function ExpressCompanyField<T extends FieldValues>({
  name,
}: {
  /**
   * Must be a path within the caller's form values, which the compiler checks.
   */
  readonly name: FieldPath<T>;
}) {
  return (
    <ProviderStates provider={intakeCompaniesProvider()} empty={null}>
      {(companies) => (
        <FormSelectField<T, FieldPath<T>>
          name={name}
          label="Express Company"
          check={(v) => (v === '' ? 'Select a company' : null)}
          options={[
            { value: '', label: 'Select company' },
            ...companies.map((c) => ({ value: c.expressCompanyId, label: c.companyName })),
          ]}
        />
      )}
    </ProviderStates>
  );
}
