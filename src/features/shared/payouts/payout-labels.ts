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

/** A fee type's label; a value outside the table is shown raw. */
export function feeTypeLabel(feeType: string): string {
  return Object.hasOwn(feeTypeLabels, feeType) ? (feeTypeLabels[feeType] ?? feeType) : feeType;
}
