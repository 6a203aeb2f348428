/*
 * Shows one collected amount and its date beside a checkbox, and keeps no tick state of its own:
 * the parent passes the current value in and hears of each change through the callback. The whole
 * row is a label, so a tap on the amount or the date toggles the box too.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { CodBalanceItem } from '@/core/models/cash-records';
import { formatLocal } from '@/core/utils/format-local';
import { formatMoneyText } from '@/core/models/money';

/** One delivery's collected cash, with the box that ticks it for a remittance. */
export function CodBalanceCheckboxTile({
  item,
  ticked,
  onChanged,
}: {
  readonly item: CodBalanceItem;
  readonly ticked: boolean;
  readonly onChanged: (ticked: boolean) => void;
}) {
  // Amount and date together name the checkbox, in that order. Generated ids keep the names apart
  // when many tiles are on the page.
  const titleId = useId();
  const dateId = useId();
  return (
    <Box
      component="label"
      data-attempt-id={item.attemptId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, cursor: 'pointer' }}
    >
      <Checkbox
        checked={ticked}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': `${titleId} ${dateId}` } }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography id={titleId} sx={{ fontWeight: 600 }}>
          {formatMoneyText(item.codAmountCollected)}
        </Typography>
        <Typography id={dateId} variant="body2" color="text.secondary">
          {formatLocal(item.attemptTimestamp, 'MMM d, y')}
        </Typography>
      </Box>
    </Box>
  );
}
