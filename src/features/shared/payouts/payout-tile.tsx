import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Payments from '@mui/icons-material/Payments';
import { formatCentavos } from '@/core/models/money';
import { formatLocal } from '@/core/utils/format-local';
import type { Payout } from '@/core/models/cash-records';
import { readableTextColor } from '@/features/shared/list-kit/readable-color';
import { TintedChip } from '@/features/shared/list-kit/tinted-chip';
import { payoutCentavos } from './payout-amounts';
import { feeTypeLabel, statusColor, statusLabel } from './payout-labels';

export function StatusChip({ status }: { status: string }) {
  return (
    <TintedChip
      label={statusLabel(status)}
      color={statusColor(status)}
      fillAlpha={0.12}
      borderAlpha={0.4}
      maxWidth={90}
    />
  );
}

/** One payout: what it was earned for, how much, when, and whether it is settled. */
export function PayoutTile({ payout }: { payout: Payout }) {
  const color = statusColor(payout.settlementStatus);
  return (
    <ListItem component="div" divider data-payout-id={payout.payoutId}>
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: alpha(color, 0.15), color }}>
          <Payments sx={{ fontSize: 20 }} />
        </Avatar>
      </ListItemAvatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
            {feeTypeLabel(payout.feeType)}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: readableTextColor(color) }}>
            {formatCentavos(payoutCentavos(payout.amount))}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
            {formatLocal(payout.earnedAt, 'MMM d, y')}
          </Typography>
          <StatusChip status={payout.settlementStatus} />
        </Box>
      </Box>
    </ListItem>
  );
}
