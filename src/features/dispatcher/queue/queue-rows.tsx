// The pieces every row of the dispatch queue is made of, over the app's one list row.
import { useDeferredValue, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { ListRow, type ListRowProps } from '@/core/widgets/list-row';

/** Folded sections are many: even modest lists draw only the rows near the view. */
const plainUpTo = 12;

/** Rows one under another with a thin line between, drawn in a render of their own. */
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
  renderRow: (item: T) => ReactNode;
  estimateSize?: number;
}) {
  // A list of thousands follows in slices the browser can interleave with input.
  const rows = useDeferredValue(items, []);
  if (rows.length === 0) return null;
  return (
    <LongListRows
      items={rows}
      keyOf={keyOf}
      renderRow={(item, i) => (
        <>
          {i > 0 && <Divider />}
          {renderRow(item)}
        </>
      )}
      estimateSize={estimateSize}
      label={label}
      virtualiseAbove={plainUpTo}
    />
  );
}

/** Text cut to `lines` lines with an ellipsis. */
export const clampSx = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A shipper reference as rows title it: monospaced, medium weight. */
export const Reference = ({ children, weight = 500 }: { children: string; weight?: 500 | 600 }) => (
  <Box component="span" sx={{ fontFamily: 'monospace', fontWeight: weight }}>
    {children}
  </Box>
);

/** "street · municipality", the street empty when missing. */
export const streetLine = (street: string | null, municipality: string) =>
  `${street ?? ''} · ${municipality}`;

/** "consignee · municipality", the name empty when missing. */
export const consigneeLine = (name: string | null, municipality: string) =>
  `${name ?? ''} · ${municipality}`;

/** Buttons at a row's end: their taps are theirs, not the row's. */
export const OwnTaps = ({ children }: { children: ReactNode }) => (
  <Box
    onClick={(e) => e.stopPropagation()}
    sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
  >
    {children}
  </Box>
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
    <Box
      onClick={disabled ? undefined : () => onToggle(!checked)}
      sx={{ cursor: disabled ? undefined : 'pointer' }}
    >
      <ListRow
        {...row}
        leading={
          <Checkbox
            checked={checked}
            disabled={disabled}
            onClick={(e) => e.stopPropagation()}
            onChange={(_e, on) => onToggle(on)}
            slotProps={{ input: { 'aria-label': label } }}
            sx={{ m: -1 }}
          />
        }
        trailing={row.trailing === undefined ? undefined : <OwnTaps>{row.trailing}</OwnTaps>}
      />
    </Box>
  );
}
