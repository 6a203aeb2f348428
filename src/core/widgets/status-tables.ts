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

/** A courier-to-courier transfer: accepted once the receiver took it. */
export const transferStatusChips = chipTable({
  accepted: ['Accepted', green[700]],
  pending: ['Pending', amber[900]],
});

/** A pending pickup's raw status; any value but these two waits, in dark amber. */
export const pickupStatusChips = chipTable(
  { confirmed: ['confirmed', green[700]], cancelled: ['cancelled', red[700]] },
  ['', amber[900]],
);
/** A courier's remittance: pending until the dispatcher confirms it or an admin decides. */
export const remittanceStatusChips = chipTable({
  pending: ['Pending', amber[700]],
  confirmed: ['Confirmed', green[500]],
  verified: ['Verified', green[500]],
  rejected: ['Rejected', red[500]],
});

/** A dispatcher's forward to the company, shown by its raw value. */
export const forwardStatusChips = chipTable({
  verified: ['verified', green[500]],
  pending: ['pending', amber[700]],
  rejected: ['rejected', red[500]],
});

/** A courier's cash hand-over to a dispatcher, labelled with its raw status. */
export const cashToDispatcherChips = chipTable({
  confirmed: ['confirmed', green[500]],
  pending: ['pending', amber[700]],
});

/** A manifest's intake: anything but completed or partially received is still pending. */
export const manifestStatusChips = chipTable(
  { completed: ['Done', green[500]], partially_received: ['Partial', orange[500]] },
  ['Pending', blue[500]],
);

/** A value shown as it is, in grey: a return's type. */
export const rawValueChips = chipTable({});
