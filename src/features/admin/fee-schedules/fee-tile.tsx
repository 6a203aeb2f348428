/*
 * Draws one fee schedule as a list row and leaves the work of deactivating it to the parent. It
 * holds no state: isActive and busy together pick one of three trailing elements. An inactive fee
 * gets the chip even while busy is true, an active busy one gets the spinner, and any other gets
 * the delete button that calls onDeactivate.
 */
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { green, grey } from '@mui/material/colors';
import Delete from '@mui/icons-material/Delete';
import PriceChange from '@mui/icons-material/PriceChangeOutlined';
import type { FeeSchedule } from '@/core/models/admin-models';
import { formatMoneyText } from '@/core/models/money';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { BusySpinner } from '@/core/widgets/busy-button';
import { isolated } from '@/core/utils/server-text';

/** One fee schedule: its type, rate, validity, TODA scope, and deactivation while active. */
export function FeeTile({
  fee,
  busy,
  onDeactivate,
  divided,
}: {
  fee: FeeSchedule;
  busy: boolean;
  /**
   * Runs straight from the click with no confirmation step here, so a prompt, if one is wanted,
   * belongs to the caller.
   */
  onDeactivate: () => void;
  divided: boolean;
}) {
  // An open-ended schedule has a null effectiveTo and adds nothing, so its line ends after the
  // From date. Otherwise the text is appended to that same line, which is why it begins with two
  // spaces.
  const to = fee.effectiveTo === null ? '' : isolated`  To: ${fee.effectiveTo}`;
  return (
    <ListRow
      data-fee-id={fee.feeId}
      divided={divided}
      leading={<RowIcon icon={PriceChange} hue={fee.isActive ? green[700] : grey[600]} />}
      title={fee.feeType}
      lines={[
        <b key="rate" style={{ color: 'inherit' }}>
          {isolated`${formatMoneyText(fee.rateAmount)} / ${fee.rateUnit}`}
        </b>,
        isolated`From: ${fee.effectiveFrom}${to}`,
        fee.todaId === null ? null : isolated`TODA: ${fee.todaId}`,
      ]}
      trailing={
        !fee.isActive ? (
          <Chip label="Inactive" size="small" sx={{ fontSize: 10 }} />
        ) : busy ? (
          <BusySpinner label={`Deactivating ${fee.feeType}`} />
        ) : (
          <Tooltip title="Deactivate" describeChild>
            <IconButton
              color="error"
              aria-label={`Deactivate ${fee.feeType}`}
              onClick={onDeactivate}
            >
              <Delete />
            </IconButton>
          </Tooltip>
        )
      }
    />
  );
}
