// The pieces every row of the dispatch queue is made of.
import { useDeferredValue, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { readableTextColor } from '@/core/widgets/readable-color';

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
  const first = rows[0];
  if (first === undefined) return null;
  return (
    <LongListRows
      items={rows}
      keyOf={keyOf}
      renderRow={(item) => (
        <>
          {item !== first && <Divider />}
          {renderRow(item)}
        </>
      )}
      estimateSize={estimateSize}
      label={label}
      virtualiseAbove={plainUpTo}
    />
  );
}

/** An icon in a pale circle of its colour, leading a row. */
export function IconCircle({ icon: Icon, color }: { icon: typeof SvgIcon; color: string }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: alpha(color, 0.15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 22, color: readableTextColor(color, 0.15) }} />
    </Box>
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

export const referenceSx = {
  fontFamily: 'monospace',
  fontWeight: 500,
  overflowWrap: 'anywhere',
} as const;

/** "street · municipality", the street empty when missing. */
export const streetLine = (street: string | null, municipality: string) =>
  `${street ?? ''} · ${municipality}`;

export interface RowProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /** The title's type; the monospaced reference style unless given. */
  readonly titleSx?: SxProps<Theme>;
  readonly subtitle?: ReactNode;
  /** Lines the subtitle may take before it is cut. */
  readonly subtitleLines?: number;
  /** Below the subtitle, left-aligned. */
  readonly below?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

/** One row: leading, title and subtitle, what goes at its end; a tap outside its buttons acts. */
export function Row(props: RowProps) {
  const {
    leading,
    title,
    titleSx = referenceSx,
    subtitle,
    subtitleLines = 1,
    below,
    trailing,
  } = props;
  const { onTap, data } = props;
  return (
    <Box
      {...data}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        minHeight: 56,
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" component="div" sx={titleSx}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography
            variant="body2"
            component="div"
            color="text.secondary"
            sx={clampSx(subtitleLines)}
          >
            {subtitle}
          </Typography>
        )}
        {below !== undefined && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>{below}</Box>
        )}
      </Box>
      {trailing !== undefined && (
        <Box
          onClick={(e) => e.stopPropagation()}
          sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          {trailing}
        </Box>
      )}
    </Box>
  );
}

export interface CheckRowProps extends Omit<RowProps, 'leading' | 'onTap'> {
  readonly checked: boolean;
  readonly disabled: boolean;
  /** Names the check box for assistive technology. */
  readonly label: string;
  readonly onToggle: (checked: boolean) => void;
}

/** A row chosen with its check box; a tap anywhere on it (but on its buttons) toggles the box. */
export function CheckRow({ checked, disabled, label, onToggle, ...row }: CheckRowProps) {
  return (
    <Row
      {...row}
      onTap={disabled ? undefined : () => onToggle(!checked)}
      leading={
        <Checkbox
          checked={checked}
          disabled={disabled}
          onClick={(e) => e.stopPropagation()}
          onChange={(_e, on) => onToggle(on)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ ml: -1.5, mr: -0.5 }}
        />
      }
    />
  );
}
