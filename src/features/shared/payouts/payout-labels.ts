const feeTypeLabels: Readonly<Record<string, string>> = {
  receive: 'Receive Fee',
  release: 'Release Fee',
  delivery: 'Delivery Fee',
  linehaul: 'Linehaul Fee',
  reattempt_release: 'Reattempt Release',
  performance_bonus: 'Performance Bonus',
  return_receipt: 'Return Receipt',
  express_handover: 'Express Handover',
};

/** Colours of the settlement statuses: green, amber 700, orange, red; grey for the rest. */
export const payoutColors = {
  settled: '#4CAF50',
  pending: '#FFA000',
  disputed: '#FF9800',
  cancelled: '#F44336',
  other: '#9E9E9E',
} as const;

const statusLabels: Readonly<Record<string, string>> = {
  settled: 'Settled',
  pending: 'Pending',
  disputed: 'Disputed',
  cancelled: 'Cancelled',
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A fee type's label; a value outside the table is shown raw. */
export function feeTypeLabel(feeType: string): string {
  return own(feeTypeLabels, feeType) ?? feeType;
}

export function statusLabel(status: string): string {
  return own(statusLabels, status) ?? status;
}

export function statusColor(status: string): string {
  switch (status) {
    case 'settled':
    case 'pending':
    case 'disputed':
    case 'cancelled':
      return payoutColors[status];
    default:
      return payoutColors.other;
  }
}
