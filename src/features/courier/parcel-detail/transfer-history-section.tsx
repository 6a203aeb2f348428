/*
 * Lists the hand-overs of one parcel between couriers. The provider takes no parcel id, so the
 * whole transfer list is loaded and then narrowed and ordered here before each entry becomes a
 * row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { green, orange } from '@mui/material/colors';
import type { TransferLog } from '@/core/models/courier-records';
import { formatLocal } from '@/core/utils/format-local';
import { isolated } from '@/core/utils/server-text';
import { transferListProvider } from '@/core/entities/delivery';
import { useProvider } from '@/core/data/use-provider';
import { readableTextColor } from '@/core/widgets/readable-color';
import { Section, timestampPattern } from '@/features/shared/parcel-detail/parcel-detail-cards';

/** This parcel's transfers, newest first. */
export function transfersOf(list: readonly TransferLog[], parcelId: string): TransferLog[] {
  // The filter must come first for more than speed: it returns a new array, so the in-place sort
  // leaves the provider's shared list untouched. With t1 on Dec 19 and t3 on Dec 20 for this
  // parcel, and t2 for another, the result is t3, t1.
  return list
    .filter((t) => t.parcelId === parcelId)
    .sort((a, b) => b.transferTimestamp.compareTo(a.transferTimestamp));
}

function TransferHistoryRow({ transfer }: { readonly transfer: TransferLog }) {
  // The acceptance time doubles as the state: null means the receiving courier has not accepted
  // yet.
  const accepted = transfer.acceptedAt !== null;
  return (
    <Box sx={{ py: 0.75 }} data-transfer-id={transfer.transferId}>
      <Typography sx={{ fontWeight: 600 }}>
        {isolated`${transfer.fromCourierNameSnapshot} → ${transfer.toCourierNameSnapshot}`}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {formatLocal(transfer.transferTimestamp, timestampPattern)}
      </Typography>
      <Typography
        sx={{
          fontSize: 12,
          color: accepted ? readableTextColor(green[500]) : readableTextColor(orange[700]),
        }}
      >
        {accepted ? 'Accepted' : 'Pending acceptance'}
      </Typography>
    </Box>
  );
}

/**
 * The parcel's hand-overs between couriers. Shows nothing until the list has loaded once, when
 * it failed before that, or when the parcel has none; a failed refetch keeps what it showed.
 */
export function TransferHistorySection({ parcelId }: { readonly parcelId: string }) {
  const { data } = useProvider(transferListProvider());
  // Data is undefined until a first load succeeds. Loading, early failure and no matching
  // transfers thus all end as an empty array and take the same exit below.
  const transfers = data === undefined ? [] : transfersOf(data, parcelId);
  if (transfers.length === 0) return null;
  return (
    <Section title="Transfer History">
      {transfers.map((t) => (
        <TransferHistoryRow key={t.transferId} transfer={t} />
      ))}
    </Section>
  );
}
