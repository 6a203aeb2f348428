import {
  contrastRatio,
  darkenToContrast,
  minTextContrast,
  pageGrounds,
  textContrastTarget,
} from './color-contrast';

const cache = new Map<string, string>();

/**
 * The hue `color` as text that reads at 4.5:1 on the page and card grounds: the colour itself
 * when it already does, else darkened.
 */
export function readableTextColor(color: string): string {
  const cached = cache.get(color);
  if (cached !== undefined) return cached;
  const text = pageGrounds.every((g) => contrastRatio(color, g) >= minTextContrast)
    ? color.toUpperCase()
    : darkenToContrast(color, pageGrounds, textContrastTarget);
  cache.set(color, text);
  return text;
}
