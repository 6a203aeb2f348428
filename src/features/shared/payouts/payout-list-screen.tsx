/*
 * Draws payouts as a list with two summary cards above it. The shared list widget gets the payout
 * provider, hands the payouts to the header to be summed, and passes them one at a time to the row
 * renderer.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Payments from '@mui/icons-material/Payments';
import { formatCentavos } from '@/core/models/money';
import type { Payout } from '@/core/models/cash-records';
import { payoutListProvider } from '@/core/entities/payouts';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { ProviderList } from '@/core/widgets/list-kit/provider-list';
import { readableTextColor } from '@/core/widgets/readable-color';
import { payoutStatusChips } from '@/core/widgets/status-tables';
import { payoutTotals } from './payout-amounts';
import { PayoutTile } from './payout-tile';

/**
 * The value must stay the element right after the label, because the tests reach it as the label's
 * next sibling.
 */
function SummaryCard({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Card variant="outlined" sx={{ flex: 1, p: 1.5 }}>
      <Typography variant="caption" component="p" color="text.secondary">
        {label}
      </Typography>
      <Typography
        variant="h6"
        component="p"
        sx={{ fontWeight: 700, color: readableTextColor(color) }}
      >
        {value}
      </Typography>
    </Card>
  );
}

/** The fees the network owes the signed-in person, with the pending and settled totals. */
export function PayoutListScreen() {
  // `divided` is false for the first row alone, so divider lines fall between rows and not under
  // the header, which ends with a divider of its own.
  return (
    <FillColumn>
      <ProviderList
        provider={payoutListProvider()}
        empty={{ message: 'No payouts yet', icon: Payments }}
        label="Payouts"
        keyOf={(p) => p.payoutId}
        renderRow={(p, i) => <PayoutTile payout={p} divided={i > 0} />}
        estimateSize={73}
        header={(payouts) => <Totals payouts={payouts} />}
      />
    </FillColumn>
  );
}

/**
 * A total is null when an amount of that status does not read, and the card then says so instead
 * of showing a smaller figure: pending 0.10, 0.20 and "abc" give "Unreadable amount", not ₱0.30.
 */
function Totals({ payouts }: { payouts: readonly Payout[] }) {
  const totals = payoutTotals(payouts);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
        <SummaryCard
          label="Pending"
          value={formatCentavos(totals.pendingCentavos)}
          color={payoutStatusChips.hue('pending')}
        />
        <SummaryCard
          label="Settled"
          value={formatCentavos(totals.settledCentavos)}
          color={payoutStatusChips.hue('settled')}
        />
      </Box>
      <Divider />
    </>
  );
}
