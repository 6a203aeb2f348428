/*
 * Lays out the consignee, address, amount and instruction inputs of the intake form, without state
 * of its own. The values live in the form behind `control`, and one `prefilled` flag goes to the
 * fields a manifest can mark. Free text is limited through `bound`, while the piece count and the
 * two amounts go through check functions.
 */
import type { ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import { FormTextField } from '@/core/forms/form-text-field';
import { amountCheck, piecesCheck, type IntakeValues } from './intake-values';
import { PrefillableField, type PrefillableFieldProps } from './prefillable-field';

/**
 * Picked from the field's own props, so a change to either prop's type shows up here at compile
 * time.
 */
type Shared = Pick<PrefillableFieldProps, 'control' | 'prefilled'>;

/**
 * Puts two fields side by side in columns of equal width.
 */
const Half = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>{children}</Box>
);

/** The consignee and parcel fields a manifest entry fills, in their order on the page. */
export function ConsigneeFields({
  control,
  prefilled,
}: {
  /**
   * Has to belong to the same form that the lookup fills, since the fields read and write their
   * values through it by name.
   */
  readonly control: Control<IntakeValues>;
  /**
   * Covers the whole section at once; there is no flag per field.
   */
  readonly prefilled: boolean;
}) {
  // Spread into each `PrefillableField`. The piece count is a plain text field and gets only
  // `control`, so its look does not depend on `prefilled`.
  const shared: Shared = { control, prefilled };
  return (
    <>
      <PrefillableField
        {...shared}
        name="consigneeName"
        label="Consignee Name"
        required
        bound="consignee_name"
      />
      <PrefillableField
        {...shared}
        name="consigneePhone"
        label="Consignee Phone (optional)"
        required={false}
        bound="consignee_phone"
        keyboard="tel"
      />
      <Half>
        <PrefillableField {...shared} name="barangay" label="Barangay" required bound="barangay" />
        <PrefillableField
          {...shared}
          name="municipality"
          label="Municipality"
          required
          bound="municipality"
        />
      </Half>
      <Half>
        <PrefillableField {...shared} name="province" label="Province" required bound="province" />
        <PrefillableField {...shared} name="region" label="Region" required bound="region" />
      </Half>
      <PrefillableField
        {...shared}
        name="street"
        label="Street (optional)"
        required={false}
        bound="consignee_street"
      />
      <FormTextField
        control={control}
        name="pieces"
        label="Number of Pieces"
        inputMode="numeric"
        check={piecesCheck}
      />
      <PrefillableField
        {...shared}
        name="cod"
        label="COD Amount ₱ (optional)"
        required={false}
        keyboard="decimal"
        check={amountCheck}
      />
      <PrefillableField
        {...shared}
        name="declared"
        label="Declared Value ₱ (optional)"
        required={false}
        keyboard="decimal"
        check={amountCheck}
      />
      <PrefillableField
        {...shared}
        name="instructions"
        label="Special Instructions (optional)"
        required={false}
        bound="special_instructions"
        lines={2}
      />
    </>
  );
}
