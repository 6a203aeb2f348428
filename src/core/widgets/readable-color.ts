import { composite, contrastRatio, darkenToContrast } from '@/core/widgets/color-contrast';
import { minTextContrast, pillGrounds } from '@/core/widgets/parcel-status';

const cache = new Map<string, string>();

/**
 * The hue `color` as text that reads at 4.5:1 on the page and card grounds, or on a tint of
 * `tintAlpha` of itself laid over them: the colour itself when it already does, else darkened.
 */
export function readableTextColor(color: string, tintAlpha = 0): string {
  const key = `${color}/${tintAlpha}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const grounds = pillGrounds.map((g) => composite(color, tintAlpha, g));
  const text = grounds.every((g) => contrastRatio(color, g) >= minTextContrast)
    ? color.toUpperCase()
    : darkenToContrast(color, grounds, minTextContrast);
  cache.set(key, text);
  return text;
}
