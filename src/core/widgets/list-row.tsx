import type { ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { alpha, styled } from '@mui/material/styles';
import { themeStyles } from '@/core/theme/theme-styles';
import { joinParts } from '@/core/utils/server-text';

const clamp = {
  whiteSpace: 'normal',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'anywhere',
} as const;

// Lists of thousands mount rows as they scroll into view: one styled element per row, its
// parts plain elements styled from it, keeps each mount cheap.
const Row = styled('div')(
  themeStyles((theme) => {
    const line = {
      ...theme.typography.body2,
      display: 'block',
      color: theme.palette.text.secondary,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      '&[data-clamp]': clamp,
    } as const;
    return {
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      minHeight: 72,
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(2),
      padding: theme.spacing(1, 2),
      textAlign: 'left',
      '&[data-divided]': { borderTop: `1px solid ${theme.palette.divider}` },
      '&[data-highlighted]': { backgroundColor: alpha(theme.palette.primary.main, 0.3) },
      '&:is(button)': {
        cursor: 'pointer',
        '&:hover': { backgroundColor: theme.palette.action.hover },
        '&:active': { backgroundColor: theme.palette.action.selected },
        '&[data-highlighted]:hover': { backgroundColor: alpha(theme.palette.primary.main, 0.4) },
        '&:focus-visible': {
          outline: `2px solid ${theme.palette.secondary.main}`,
          outlineOffset: -2,
        },
      },
      '& > .ListRow-lines': { flex: 1, minWidth: 0, display: 'block' },
      '& > .ListRow-lines > .ListRow-line': line,
      '& > .ListRow-lines > .ListRow-title': {
        ...line,
        ...theme.typography.body1,
        fontWeight: 600,
        color: theme.palette.text.primary,
      },
      '& > .ListRow-trailing': {
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 4,
      },
    };
  }),
);

const Leading = styled('span')({
  width: 40,
  height: 40,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const tints = new Map<string, string>();
const tintOf = (hue: string) => {
  let tint = tints.get(hue);
  if (tint === undefined) {
    tint = alpha(hue, 0.15);
    tints.set(hue, tint);
  }
  return tint;
};

/** The round mark that leads a row: an icon in a hue, on a pale tint of it. */
export function RowIcon({ icon: Icon, hue }: { icon: typeof SvgIcon; hue: string }) {
  return (
    <Leading style={{ backgroundColor: tintOf(hue) }}>
      <Icon style={{ fontSize: 20, color: hue }} aria-hidden />
    </Leading>
  );
}

/** A line's texts, any of them from the server; empty and missing ones are left out. */
export type LineParts = readonly (string | null | undefined)[];

const isParts = (line: unknown): line is LineParts =>
  Array.isArray(line) && line.every((p) => p === null || p === undefined || typeof p === 'string');

export interface ListRowProps {
  /** A `RowIcon`, an avatar or nothing. */
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /**
   * The secondary lines under the title, each cut to one line; null ones are left out. A line
   * given as texts is those texts joined by " · ", each isolated (server text in it cannot
   * turn the rest of the line around).
   */
  readonly lines?: readonly (ReactNode | LineParts)[];
  /** At the end: a status chip, an amount, a mark; several stack, right-aligned. */
  readonly trailing?: ReactNode;
  /** Makes the row a button. */
  readonly onTap?: () => void;
  /** Controls beside the row, outside its tap: a button may not sit inside another. */
  readonly beside?: ReactNode;
  /** A 1 px line above the row, between it and the one before. */
  readonly divided?: boolean;
  /** Lines of title before its ellipsis; one unless given. */
  readonly titleLines?: number;
  /** Lines each secondary line may wrap to before its ellipsis; one unless given. */
  readonly lineLines?: number;
  readonly titleWeight?: 400 | 600 | 700;
  /** A tint that marks the row as new to its reader (an unread notification). */
  readonly highlighted?: boolean;
  /** `data-*` attributes that name what the row shows, e.g. `data-parcel-id`. */
  readonly [data: `data-${string}`]: string | boolean | undefined;
}

const Beside = styled('div')(
  themeStyles((theme) => ({
    display: 'flex',
    alignItems: 'center',
    '&[data-divided]': { borderTop: `1px solid ${theme.palette.divider}` },
    '& > :first-child': { flex: 1, minWidth: 0 },
    '& > .ListRow-beside': { flexShrink: 0, display: 'flex', paddingRight: theme.spacing(1) },
  })),
);

/** One row of any list: leading mark, a title over its lines, and what trails them. */
export function ListRow(props: ListRowProps) {
  const { leading, title, lines = [], trailing, onTap, divided = false, beside } = props;
  const { titleLines = 1, lineLines = 1, titleWeight, highlighted = false, ...rest } = props;
  const data = Object.fromEntries(Object.entries(rest).filter(([k]) => k.startsWith('data-')));
  const clamped = titleLines > 1;
  const dividedAttr = divided ? '' : undefined;
  const row = (
    <Row
      {...(beside === undefined ? { ...data, 'data-divided': dividedAttr } : {})}
      {...(onTap === undefined ? {} : { as: 'button', type: 'button', onClick: onTap })}
      data-highlighted={highlighted ? '' : undefined}
    >
      {leading}
      <span className="ListRow-lines">
        <span
          className="ListRow-title"
          data-clamp={clamped ? '' : undefined}
          style={{
            ...(clamped ? { WebkitLineClamp: titleLines } : {}),
            ...(titleWeight === undefined ? {} : { fontWeight: titleWeight }),
          }}
        >
          {title}
        </span>
        {lines.map((given, i) => {
          const line = isParts(given) ? joinParts(given) || null : given;
          return (
            line !== null && (
              <span
                key={i}
                className="ListRow-line"
                data-clamp={lineLines > 1 ? '' : undefined}
                style={lineLines > 1 ? { WebkitLineClamp: lineLines } : undefined}
              >
                {line}
              </span>
            )
          );
        })}
      </span>
      {trailing !== undefined && <span className="ListRow-trailing">{trailing}</span>}
    </Row>
  );
  if (beside === undefined) return row;
  return (
    <Beside {...data} data-divided={dividedAttr}>
      {row}
      <span className="ListRow-beside">{beside}</span>
    </Beside>
  );
}

// The box of a row in a long list: a native check box under its icon, no ripple or button
// machinery, so a screen of rows mounts quickly.
const BoxFrame = styled('span')(
  themeStyles((theme) => ({
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 48,
    height: 48,
    borderRadius: '50%',
    color: theme.palette.action.active,
    '&[data-checked]': { color: theme.palette.primary.main },
    '&[data-disabled]': { color: theme.palette.action.disabled },
    '&:has(input:focus-visible)': {
      outline: `2px solid ${theme.palette.secondary.main}`,
      outlineOffset: -4,
    },
    '& input': { position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'inherit' },
  })),
);

export interface RowCheckboxProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** What the box selects, for assistive technology. */
  readonly label: string;
  readonly disabled?: boolean;
}

/** The check box of a row in a long list; it looks as the app's other check boxes do. */
export function RowCheckbox({ checked, onChange, label, disabled = false }: RowCheckboxProps) {
  return (
    <BoxFrame data-checked={checked ? '' : undefined} data-disabled={disabled ? '' : undefined}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onChange={(e) => onChange(e.target.checked)}
      />
      {checked ? <CheckBoxIcon aria-hidden /> : <CheckBoxOutlineBlank aria-hidden />}
    </BoxFrame>
  );
}
