import { parseStrictDecimal } from '@/core/models/money';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Both texts as decimal numbers, or null when either is missing or not wholly a number. */
export function parseCoordinates(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): Coordinates | null {
  const lat = parseStrictDecimal(latitude ?? '');
  const lng = parseStrictDecimal(longitude ?? '');
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** "14.60000, 121.00000": five decimals each. */
export function formatCoordinates({ latitude, longitude }: Coordinates): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}
