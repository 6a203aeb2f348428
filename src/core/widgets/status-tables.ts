import {
  amber,
  blue,
  deepOrange,
  deepPurple,
  green,
  grey,
  orange,
  purple,
  red,
  teal,
} from '@mui/material/colors';
import {
  AccountDocumentStatus as D,
  ParcelStatus as S,
  type ParcelStatusValue,
} from '@/core/models/value-sets';
import { chipTable } from './status-chip';

// Every status the app shows as a chip, one table per kind of record.

export const parcelStatusChips = chipTable<ParcelStatusValue>({
  [S.pending]: ['Pending', grey[500]],
  [S.inLinehaulTransit]: ['In Transit', blue[500]],
  [S.atNode]: ['At Node', orange[500]],
  [S.pendingPickup]: ['Pending Pickup', teal[500]],
  [S.inDelivery]: ['In Delivery', purple[500]],
  [S.withCourierTransferred]: ['Transferred', deepPurple[500]],
  [S.delivered]: ['Delivered', green[500]],
  [S.returnPending]: ['Return Pending', amber[500]],
  [S.returnedToDispatcher]: ['Returned', amber[700]],
  [S.returnedToSuperhub]: ['Returned to Hub', red[500]],
  [S.returnedHandedToExpressHub]: ['Returned to Express', deepOrange[500]],
  [S.returned]: ['Returned', amber[700]],
});

/** A payout's settlement. */
export const payoutStatusChips = chipTable({
  settled: ['Settled', green[500]],
  pending: ['Pending', amber[700]],
  disputed: ['Disputed', orange[500]],
  cancelled: ['Cancelled', red[500]],
});

/** An account document's review: anything but approved or rejected is still waiting. */
export const documentStatusChips = chipTable(
  { [D.approved]: ['Approved', green[500]], [D.rejected]: ['Rejected', red[500]] },
  ['Pending', orange[500]],
);

/** A linehaul run's receipt: received once it is anything but pending. */
export const runReceiptChips = chipTable({ pending: ['In Transit', blue[500]] }, [
  'Received',
  green[500],
]);
