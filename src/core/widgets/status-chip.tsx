import { grey } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import {
  composite,
  contrastRatio,
  darkenToContrast,
  minTextContrast,
  pageGrounds,
  textContrastTarget,
  relativeLuminance,
} from './color-contrast';

/** How one value shows: its label, and the hue ("#RRGGBB") that tints its chip. */
export interface ChipLook {
  readonly label: string;
  readonly hue: string;
}

/** A set of values and their looks; a value outside it gets the table's fallback look. */
export interface ChipTable<V extends string = string> {
  readonly values: readonly V[];
  look(value: string): ChipLook;
  label(value: string): string;
  hue(value: string): string;
}

type LookEntry = readonly [label: string, hue: string];

/**
 * A chip table in one declaration: `{ value: [label, hue] }`, hues from @mui/material/colors.
 * A value outside it shows `otherwise`, or else as it is, in grey. Give the value type
 * (`chipTable<ParcelStatusValue>(…)`) to make a value without a look fail to compile.
 */
export function chipTable<V extends string>(
  looks: { readonly [K in V]: LookEntry },
  otherwise?: LookEntry,
): ChipTable<V> {
  const table = new Map<string, ChipLook>(
    Object.entries<LookEntry>(looks).map(([value, [label, hue]]) => [
      value,
      { label, hue: hue.toUpperCase() },
    ]),
  );
  const fallback = otherwise && { label: otherwise[0], hue: otherwise[1].toUpperCase() };
  const unknownHue = grey[500].toUpperCase();
  const look = (value: string) => table.get(value) ?? fallback ?? { label: value, hue: unknownHue };
  return {
    values: [...table.keys()] as V[],
    look,
    label: (value) => look(value).label,
    hue: (value) => look(value).hue,
  };
}

export const chipFillAlpha = 0.15;
const chipBorderAlpha = 0.4;
const darkText = 'rgba(0, 0, 0, 0.87)';

/** The chip's fill as it shows on a ground: its hue at 15 % over it. */
export function chipFillOn(hue: string, ground: string) {
  return composite(hue, chipFillAlpha, ground);
}

const textColors = new Map<string, string>();

/**
 * Black (87 %) on light hues, white on the others — unless that gives less than 4.5:1 on the
 * chip's pale fill, as white always does; then the hue itself, darkened until it reads.
 */
export function chipTextColor(hue: string): string {
  const cached = textColors.get(hue);
  if (cached !== undefined) return cached;
  const fills = pageGrounds.map((g) => chipFillOn(hue, g));
  const light = relativeLuminance(hue) > 0.4;
  const reads = fills.every(
    (f) => contrastRatio(light ? composite('#000000', 0.87, f) : '#FFFFFF', f) >= minTextContrast,
  );
  const text = reads
    ? light
      ? darkText
      : '#FFFFFF'
    : darkenToContrast(hue, fills, textContrastTarget);
  textColors.set(hue, text);
  return text;
}

// Lists of thousands show one per row: one styled element, its label a plain one styled from
// it, keeps each mount cheap.
const Chip = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  borderWidth: 1,
  borderStyle: 'solid',
  '& > .HueChip-label': {
    fontSize: 11,
    fontWeight: 600,
    lineHeight: 1.3,
    textAlign: 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  },
});

export interface HueChipProps extends ChipLook {
  /** Wider labels wrap to a second line, then end in an ellipsis; 90 px unless given. */
  readonly maxWidth?: number | 'none';
  /** A small icon before the label, in the label's colour. */
  readonly icon?: typeof SvgIcon;
  readonly 'data-status'?: string;
}

const colorsOfHue = new Map<
  string,
  { backgroundColor: string; borderColor: string; color: string }
>();

/** A chip's colours for a hue, worked out once: long lists show one chip per row. */
function chipColors(hue: string) {
  let colors = colorsOfHue.get(hue);
  if (colors === undefined) {
    colors = {
      backgroundColor: alpha(hue, chipFillAlpha),
      borderColor: alpha(hue, chipBorderAlpha),
      color: chipTextColor(hue),
    };
    colorsOfHue.set(hue, colors);
  }
  return colors;
}

/** A small label on a pale tint of its hue, its text darkened until it reads. */
export function HueChip({ label, hue, maxWidth = 90, icon: Icon, ...rest }: HueChipProps) {
  const colors = chipColors(hue);
  const text = colors.color;
  return (
    <Chip {...rest} style={{ maxWidth, ...colors, gap: Icon === undefined ? undefined : 4 }}>
      {Icon !== undefined && <Icon aria-hidden style={{ fontSize: 14, color: text }} />}
      <span className="HueChip-label">{label}</span>
    </Chip>
  );
}

export interface StatusChipProps {
  readonly table: ChipTable;
  readonly value: string;
  /** Shown before the label, as in "3 × Delivered". */
  readonly count?: number;
  readonly maxWidth?: number | 'none';
}

/** The chip of a value of a status table: every status the app shows looks like this. */
export function StatusChip({ table, value, count, maxWidth }: StatusChipProps) {
  const { label, hue } = table.look(value);
  return (
    <HueChip
      label={count === undefined ? label : `${count} × ${label}`}
      hue={hue}
      maxWidth={maxWidth}
      data-status={value}
    />
  );
}
