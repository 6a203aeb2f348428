// The pieces every row of the dispatch queue is made of, over the app's one list row.
import { useDeferredValue, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { minTouchTarget } from '@/core/theme/app-theme';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ListRow, type ListRowProps } from '@/core/widgets/list-row';
import { themeStyles } from '@/core/theme/theme-styles';
import { isolated } from '@/core/utils/server-text';

/** Folded sections are many: even modest lists draw only the rows near the view. */
const plainUpTo = 12;

/** Rows one under another, each but the first with a thin line above, drawn in a render of their own. */
export function QueueRows<T>({
  label,
  items,
  keyOf,
  renderRow,
  estimateSize = 72,
}: {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, divided: boolean) => ReactNode;
  /** A row's height as drawn on a phone, its divider included when it has one. */
  estimateSize?: number | ((item: T, divided: boolean) => number);
}) {
  // A list of thousands follows in slices the browser can interleave with input.
  const rows = useDeferredValue(items, []);
  if (rows.length === 0) return null;
  return (
    <LongListRows
      items={rows}
      keyOf={keyOf}
      renderRow={(item, i) => renderRow(item, i > 0)}
      estimateSize={
        typeof estimateSize === 'number' ? estimateSize : (item, i) => estimateSize(item, i > 0)
      }
      label={label}
      virtualiseAbove={plainUpTo}
    />
  );
}

// Lists of thousands mount rows as they scroll into view: fixed styles keep each mount cheap.

/** A row made of several parts, with the line above it that a list row draws itself. */
export const RowBlock = styled('div')(
  themeStyles((theme) => ({
    '&[data-divided]': { borderTop: `1px solid ${theme.palette.divider}` },
  })),
);

/** `data-divided` as the row blocks and list rows read it. */
export const dividedAttr = (divided: boolean) => (divided ? '' : undefined);

/** Text cut to `lines` lines with an ellipsis. */
export const clampSx = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

const ReferenceText = styled('span')({ fontFamily: 'monospace', fontWeight: 500 });

/** A shipper reference as rows title it: monospaced, medium weight. */
export const Reference = ({ children, weight = 500 }: { children: string; weight?: 500 | 600 }) => (
  <ReferenceText style={weight === 500 ? undefined : { fontWeight: weight }}>
    {children}
  </ReferenceText>
);

/** "street · municipality", the street empty when missing. */
export const streetLine = (street: string | null, municipality: string) =>
  isolated`${street ?? ''} · ${municipality}`;

/** "consignee · municipality", the name empty when missing. */
export const consigneeLine = (name: string | null, municipality: string) =>
  isolated`${name ?? ''} · ${municipality}`;

/** Buttons at a row's end: their taps are theirs, not the row's. */
export const OwnTaps = ({ children }: { children: ReactNode }) => (
  <Taps onClick={(e) => e.stopPropagation()}>{children}</Taps>
);

const Taps = styled('span')({ display: 'flex', alignItems: 'center', gap: 4 });

const Tappable = styled('div')({ cursor: 'pointer', '&[data-disabled]': { cursor: 'default' } });

const CheckArea = styled('label')({
  width: minTouchTarget,
  height: minTouchTarget,
  margin: -4,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'inherit',
});

const CheckInput = styled('input')(
  themeStyles((theme) => ({
    width: 20,
    height: 20,
    margin: 0,
    cursor: 'inherit',
    accentColor: theme.palette.secondary.main,
  })),
);

export interface CheckRowProps extends Omit<ListRowProps, 'leading' | 'onTap'> {
  readonly checked: boolean;
  readonly disabled: boolean;
  /** Names the check box for assistive technology. */
  readonly label: string;
  readonly onToggle: (checked: boolean) => void;
}

/** A row chosen with its check box; a tap anywhere on it (but on its buttons) toggles the box. */
export function CheckRow({ checked, disabled, label, onToggle, ...row }: CheckRowProps) {
  return (
    <Tappable
      data-disabled={disabled ? '' : undefined}
      onClick={disabled ? undefined : () => onToggle(!checked)}
    >
      <ListRow
        {...row}
        leading={
          // The box's own click toggles it; the row must not toggle it back.
          <CheckArea onClick={(e) => e.stopPropagation()}>
            <CheckInput
              type="checkbox"
              checked={checked}
              disabled={disabled}
              aria-label={label}
              onChange={(e) => onToggle(e.target.checked)}
            />
          </CheckArea>
        }
        trailing={row.trailing === undefined ? undefined : <OwnTaps>{row.trailing}</OwnTaps>}
      />
    </Tappable>
  );
}
