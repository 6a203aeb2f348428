/*
 * Renders the head of the attempt form from the queue entry alone: the consignee's name, the
 * municipality and province, and the COD line. It holds no state and changes nothing. A null
 * `codAmount` leaves the COD line out; the amount is not parsed here, so whether it can be
 * collected is decided by the cash step and the submit.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import type { DeliveryQueueItem } from '@/core/models/courier-records';
import { readableTextColor } from '@/core/widgets/readable-color';
import { formatMoneyText } from '@/core/models/money';
import { isolated } from '@/core/utils/server-text';

/** Whom the delivery is for, where, and the cash to collect. */
export function AttemptSummaryCard({ item }: { item: DeliveryQueueItem }) {
  return (
    <Card sx={{ mx: 2, mt: 2, mb: 1, p: 2, borderRadius: '12px' }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
        {item.consigneeName}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {isolated`${item.consigneeMunicipality}, ${item.consigneeProvince}`}
      </Typography>
      {item.codAmount !== null && (
        <Typography sx={{ mt: 0.5, fontWeight: 700, color: readableTextColor(orange[800]) }}>
          {`COD Amount: ${formatMoneyText(item.codAmount)}`}
        </Typography>
      )}
    </Card>
  );
}
