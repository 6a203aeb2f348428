import { addDays, format } from 'date-fns';
import { parseMoneyToCentavos } from '@/core/models/money';
import { presentKeys } from '@/core/data/write-kit';

/** A calendar day as the server takes it: "yyyy-MM-dd", the device's own day, no zone shift. */
export const calendarDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The local date of a "yyyy-MM-dd" day, at midnight of that day where the device is. */
export function dayToLocalDate(day: string): Date {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** An amount above zero in whole centavos, or null: not a number, zero, negative or finer than a centavo. */
export function positiveCentavos(text: string): number | null {
  const centavos = parseMoneyToCentavos(text);
  return centavos === null || centavos <= 0 ? null : centavos;
}

/** Centavos as the JSON number of pesos: 1250 → 12.5, the double nearest the exact decimal. */
export const centavosAsPesos = (centavos: number): number => centavos / 100;

export interface FeeScheduleFields {
  readonly feeType: string;
  readonly rateAmount: string;
  readonly rateUnit: string;
  readonly effectiveFrom: string;
  readonly effectiveTo: string | null;
  readonly todaId: string | null;
  readonly personId: string | null;
  readonly expressCompanyId: string | null;
  readonly linehaulerRouteId: string | null;
}

export const invalidRate = 'Enter a valid rate amount';
export const endBeforeStart = 'The end date cannot be before the start date';

/**
 * The fee schedule's body, keys in the server's order and unset ones left out, or the sentence
 * that refuses it. Days compare as "yyyy-MM-dd" texts, which order as the days do.
 */
export function feeScheduleBody(
  f: FeeScheduleFields,
): { readonly body: Record<string, unknown> } | { readonly error: string } {
  const centavos = positiveCentavos(f.rateAmount);
  if (centavos === null) return { error: invalidRate };
  if (f.effectiveTo !== null && f.effectiveTo < f.effectiveFrom) return { error: endBeforeStart };
  return {
    body: presentKeys({
      fee_type: f.feeType,
      rate_amount: centavosAsPesos(centavos),
      rate_unit: f.rateUnit,
      effective_from: f.effectiveFrom,
      effective_to: f.effectiveTo,
      toda_id: f.todaId,
      person_id: f.personId,
      express_company_id: f.expressCompanyId,
      linehauler_route_id: f.linehaulerRouteId,
    }),
  };
}

/** The disbursement amount's message, or null when it is an amount above zero in whole centavos. */
export function disbursementAmountCheck(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Required';
  if (parseMoneyToCentavos(trimmed) === null) return 'Enter valid amount';
  return positiveCentavos(trimmed) === null ? 'Enter an amount above zero' : null;
}

/**
 * When a disbursement happened, as the server takes it. A picked day is sent as noon of that
 * day in Manila (04:00 UTC), so it is the same calendar day in UTC; untouched, the moment the
 * sheet opened.
 */
export function disbursedAt(pickedDay: string | null, openedAt: Date): string {
  return pickedDay === null ? openedAt.toISOString() : `${pickedDay}T04:00:00.000Z`;
}

/** The days the disbursement's picker offers: from 30 days back to today. */
export function disbursementDayRange(now: Date): { readonly min: string; readonly max: string } {
  return { min: calendarDay(addDays(now, -30)), max: calendarDay(now) };
}

export interface DisbursementFields {
  readonly amount: string;
  readonly recipient: string;
  readonly haulRoute: string;
  readonly notes: string;
}

/** The disbursement's body in the server's key order; blank optional texts are left out. */
export function disbursementBody(
  f: DisbursementFields,
  pickedDay: string | null,
  openedAt: Date,
): Record<string, unknown> {
  const haul = f.haulRoute.trim();
  const notes = f.notes.trim();
  return {
    amount: centavosAsPesos(positiveCentavos(f.amount) ?? 0),
    recipient_description: f.recipient.trim(),
    ...(haul === '' ? {} : { haul_route_description: haul }),
    disbursed_at: disbursedAt(pickedDay, openedAt),
    ...(notes === '' ? {} : { notes }),
  };
}
