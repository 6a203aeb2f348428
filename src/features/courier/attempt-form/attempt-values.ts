import { parseMoneyToCentavos } from '@/core/models/money';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';

/** The form's values; `outcome` and `failReason` are '' until chosen. */
export interface AttemptValues {
  outcome: '' | 'delivered' | 'failed';
  failReason: string;
  notes: string;
  proof: TakenPhoto | null;
  codCollected: boolean;
}

export const initialAttemptValues: AttemptValues = {
  outcome: '',
  failReason: '',
  notes: '',
  proof: null,
  codCollected: false,
};

/** The failure reasons, in the order of the drop-down. */
export const failureReasons = [
  { value: 'consignee_unavailable', label: 'Consignee Unavailable' },
  { value: 'wrong_address', label: 'Wrong Address' },
  { value: 'refused', label: 'Refused' },
  { value: 'area_inaccessible', label: 'Area Inaccessible' },
  { value: 'other', label: 'Other' },
] as const;

/** The line under the steps when a submit is refused for that step. */
export const stepMessages = [
  'Please complete the "What happened?" section',
  'Please attach proof before submitting',
  'Please confirm COD collection before submitting',
] as const;

export const unreadableCodText =
  "This parcel's COD amount cannot be read, so the delivery cannot be recorded. Ask your dispatcher to check it.";

/** The cash to send for the entry's COD amount, in pesos, or null when the amount does not read. */
export function codPesos(codAmount: string): number | null {
  const centavos = parseMoneyToCentavos(codAmount);
  return centavos === null ? null : centavos / 100;
}

/** Each field's check at submit: its message, '' to mark it without words, null when it passes. */
export const attemptChecks = {
  outcome: (v: AttemptValues['outcome']) => (v === '' ? '' : null),
  failReason: (v: string, values: AttemptValues) =>
    values.outcome === 'failed' && v === '' ? 'Please select a reason' : null,
  notes: (v: string, values: AttemptValues) =>
    values.outcome === 'failed' && values.failReason === 'other' && v.trim() === ''
      ? 'Please describe the reason'
      : null,
  codCollected: (hasCod: boolean) => (v: boolean, values: AttemptValues) =>
    values.outcome === 'delivered' && hasCod && !v ? '' : null,
};
