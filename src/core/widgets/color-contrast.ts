/** Small WCAG 2 colour helpers for opaque "#RRGGBB" (or "#RGB") colours. */

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function parseHex(hex: string): Rgb {
  const text = hex.trim();
  // "#fff" (as MUI writes white and black) is "#ffffff".
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const full =
    short === null
      ? text
      : short
          .slice(1)
          .map((d) => d + d)
          .join('');
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(full);
  if (m === null) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return {
    r: parseInt(m[1] ?? '0', 16),
    g: parseInt(m[2] ?? '0', 16),
    b: parseInt(m[3] ?? '0', 16),
  };
}

export function toHex({ r, g, b }: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance by the sRGB formula, 0 (black) to 1 (white). */
export function relativeLuminance(color: Rgb | string): number {
  const { r, g, b } = typeof color === 'string' ? parseHex(color) : color;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `color` at `alpha` opacity laid over the opaque `ground`. */
export function composite(color: Rgb | string, alpha: number, ground: Rgb | string): Rgb {
  const c = typeof color === 'string' ? parseHex(color) : color;
  const g = typeof ground === 'string' ? parseHex(ground) : ground;
  const mix = (x: number, y: number) => x * alpha + y * (1 - alpha);
  return { r: mix(c.r, g.r), g: mix(c.g, g.g), b: mix(c.b, g.b) };
}

function toHsl({ r, g, b }: Rgb): { h: number; s: number; l: number } {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255 };
}

/**
 * `color` with its hue and saturation kept and its lightness lowered just far enough to reach
 * `minRatio` against every one of `grounds` (black when nothing lighter does).
 */
export function darkenToContrast(
  color: string,
  grounds: readonly (Rgb | string)[],
  minRatio: number,
): string {
  const { h, s, l } = toHsl(parseHex(color));
  const passes = (c: Rgb) => grounds.every((g) => contrastRatio(c, g) >= minRatio);
  for (let light = l; light > 0; light -= 0.005) {
    const candidate = parseHex(toHex(fromHsl(h, s, light)));
    if (passes(candidate)) return toHex(candidate);
  }
  return '#000000';
}

/**
 * Paper and page grounds of the theme, and both under a row's hover (which stays after a tap
 * on a phone): coloured text must read on each.
 */
export const pageGrounds = ['#FFFFFF', '#FAFAF9', '#F5F5F5', '#EEEEEE'] as const;
/** The least contrast of body text, WCAG AA. */
export const minTextContrast = 4.5;
/** What darkened text aims at: a browser rounds blended colours, which can cost a hundredth. */
export const textContrastTarget = 4.6;
