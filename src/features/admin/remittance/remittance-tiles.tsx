/*
 * Supplies the rows of the three remittance lists. Remittances and forwards to be decided get a
 * Review button whose tap is handed to the parent, which runs the decision. The hand-over row has
 * no decision to make; it shows a status chip and opens its confirmation photo and place, keeping
 * that open state to itself.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { blue, orange } from '@mui/material/colors';
import Receipt from '@mui/icons-material/Receipt';
import Send from '@mui/icons-material/Send';
import Upload from '@mui/icons-material/Upload';
import type { CodRemittance, DispatcherCodForward } from '@/core/models/cash-records';
import { formatMoneyText } from '@/core/models/money';
import { ListRow, RowIcon } from '@/core/widgets/list-row';
import { StatusChip } from '@/core/widgets/status-chip';
import { cashToDispatcherChips } from '@/core/widgets/status-tables';
import { PhotoViewDialog } from '@/features/shared/viewers/photo-view-dialog';
import { isolated } from '@/core/utils/server-text';

/**
 * Disabled while the decision is being sent, so the same submission cannot be opened for review
 * again in the meantime.
 */
function ReviewButton({ busy, onReview }: { busy: boolean; onReview: () => void }) {
  return (
    <Button size="small" variant="contained" disabled={busy} onClick={onReview}>
      Review
    </Button>
  );
}

/**
 * A direct remittance to decide. The tile shows name and amount; the proof photo and coordinates
 * appear in the review dialog, which the parent fills.
 */
export function DirectRemittanceTile(props: {
  remittance: CodRemittance;
  busy: boolean;
  onReview: () => void;
}) {
  const { remittance: r } = props;
  return (
    <ListRow
      data-remittance-id={r.remittanceId}
      leading={<RowIcon icon={Upload} hue={orange[800]} />}
      title={r.courierName ?? 'Courier'}
      lines={[formatMoneyText(r.totalAmount)]}
      trailing={<ReviewButton busy={props.busy} onReview={props.onReview} />}
    />
  );
}

/**
 * The counterpart for a dispatcher's forward, keyed by forwardId and marked with its own icon and
 * colour so the two kinds are easy to tell apart.
 */
export function ForwardVerifyTile(props: {
  forward: DispatcherCodForward;
  busy: boolean;
  onReview: () => void;
}) {
  const { forward: f } = props;
  return (
    <ListRow
      data-forward-id={f.forwardId}
      leading={<RowIcon icon={Send} hue={blue[700]} />}
      title={f.dispatcherName ?? 'Dispatcher'}
      lines={[formatMoneyText(f.amount)]}
      trailing={<ReviewButton busy={props.busy} onReview={props.onReview} />}
    />
  );
}

/**
 * Read-only row for the audit list: a tap opens the dispatcher's confirmation, not the courier's
 * proof.
 */
export function CashToDispatcherTile({ remittance: r }: { remittance: CodRemittance }) {
  // Kept per row, so opening one confirmation concerns no other tile.
  const [open, setOpen] = useState(false);
  // A missing name falls back to the role, so a remittance without a dispatcher name reads like
  // 'Ana → Dispatcher'. The viewer reuses the same title.
  const title = isolated`${r.courierName ?? 'Courier'} → ${r.dispatcherName ?? 'Dispatcher'}`;
  // Taken from the table the chip also uses, which keeps the icon and the chip in step for a given
  // status.
  const hue = cashToDispatcherChips.hue(r.status);
  return (
    <>
      <ListRow
        data-remittance-id={r.remittanceId}
        leading={<RowIcon icon={Receipt} hue={hue} />}
        title={title}
        lines={[formatMoneyText(r.totalAmount)]}
        trailing={<StatusChip table={cashToDispatcherChips} value={r.status} />}
        onTap={() => setOpen(true)}
      />
      {open && (
        <PhotoViewDialog
          open
          onClose={() => setOpen(false)}
          title={title}
          lines={[formatMoneyText(r.totalAmount)]}
          photoUrl={r.dispatcherConfirmationPhotoUrl}
          latitude={r.dispatcherConfirmationLatitude}
          longitude={r.dispatcherConfirmationLongitude}
        />
      )}
    </>
  );
}
