import { ParcelStatus, type ParcelStatusValue } from '@/core/models/value-sets';
import { composite, contrastRatio, darkenToContrast, relativeLuminance } from './color-contrast';

const S = ParcelStatus;

// Every value of the set has its label and colour: a new value fails to compile here.
const statusTable: Readonly<Record<ParcelStatusValue, { label: string; color: string }>> = {
  [S.pending]: { label: 'Pending', color: '#9E9E9E' },
  [S.inLinehaulTransit]: { label: 'In Transit', color: '#2196F3' },
  [S.atNode]: { label: 'At Node', color: '#FF9800' },
  [S.pendingPickup]: { label: 'Pending Pickup', color: '#009688' },
  [S.inDelivery]: { label: 'In Delivery', color: '#9C27B0' },
  [S.withCourierTransferred]: { label: 'Transferred', color: '#673AB7' },
  [S.delivered]: { label: 'Delivered', color: '#4CAF50' },
  [S.returnPending]: { label: 'Return Pending', color: '#FFC107' },
  [S.returnedToDispatcher]: { label: 'Returned', color: '#FFA000' },
  [S.returnedToSuperhub]: { label: 'Returned to Hub', color: '#F44336' },
  [S.returnedHandedToExpressHub]: { label: 'Returned to Express', color: '#FF5722' },
  [S.returned]: { label: 'Returned', color: '#FFA000' },
};

const unknownStatusColor = '#9E9E9E';

function entry(status: string) {
  return Object.hasOwn(statusTable, status) ? statusTable[status as ParcelStatusValue] : undefined;
}

/** The status's label; a value outside the known set is shown as it is. */
export function parcelStatusLabel(status: string): string {
  return entry(status)?.label ?? status;
}

export function parcelStatusColor(status: string): string {
  return entry(status)?.color ?? unknownStatusColor;
}

export const pillFillAlpha = 0.15;
export const pillBorderAlpha = 0.4;
/**
 * Paper and page grounds of the theme, and paper under a row's hover (which stays after a
 * tap on a phone); the pill's text must be readable on each.
 */
export const pillGrounds = ['#FFFFFF', '#FAFAF9', '#F5F5F5'] as const;
export const minTextContrast = 4.5;
/** What darkened text aims at: shown blends are rounded to whole channel values. */
export const textContrastTarget = 4.6;

const darkText = 'rgba(0, 0, 0, 0.87)';
const textColorCache = new Map<string, string>();

/** The pill's fill as it shows on a ground: the colour at 15 % over it. */
export function pillFillOn(color: string, ground: string) {
  return composite(color, pillFillAlpha, ground);
}

/**
 * Black (87 %) on light hues, white on the others — unless that gives less than 4.5:1 on the
 * pill's pale fill, as white always does; then the hue itself, darkened until it reads.
 */
export function parcelStatusTextColor(status: string): string {
  const color = parcelStatusColor(status);
  const cached = textColorCache.get(color);
  if (cached !== undefined) return cached;
  const fills = pillGrounds.map((g) => pillFillOn(color, g));
  let text: string;
  if (relativeLuminance(color) > 0.4) {
    const ok = fills.every(
      (f) => contrastRatio(composite('#000000', 0.87, f), f) >= minTextContrast,
    );
    text = ok ? darkText : darkenToContrast(color, fills, textContrastTarget);
  } else {
    const ok = fills.every((f) => contrastRatio('#FFFFFF', f) >= minTextContrast);
    text = ok ? '#FFFFFF' : darkenToContrast(color, fills, textContrastTarget);
  }
  textColorCache.set(color, text);
  return text;
}
