/*
 * Turns four kinds of record into the row and photo view that MonitoringList displays. Each
 * describe function is a pure mapping from a record to a MonitoredRecord, with the row kept brief
 * and the photo view adding fuller lines, the photo address and the coordinates. Dates go through
 * two shared formats, and pickup colours come from the status table. A new kind of record needs
 * only another function of this shape.
 */
import { amber, blue, green, purple } from '@mui/material/colors';
import Inventory from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { TransferLog } from '@/core/models/courier-records';
import type { ExpressHandoverLog } from '@/core/models/express-handover-log';
import { type Instant } from '@/core/models/instant';
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import type { PendingPickupAdmin } from '@/core/models/pending-pickup-admin';
import { RowIcon } from '@/core/widgets/list-row';
import { HueChip, StatusChip } from '@/core/widgets/status-chip';
import { pickupStatusChips, transferStatusChips } from '@/core/widgets/status-tables';
import type { MonitoredRecord } from './monitoring-list';
import { isolated } from '@/core/utils/server-text';

/**
 * Date without the time, for rows with little room.
 */
const short = (t: Instant) => formatLocal(t, 'MMM d, y');
/**
 * Same date pattern with the time added; the photo views use it so the exact moment can be read
 * there.
 */
const long = (t: Instant) => formatLocal(t, 'MMM d, y · h:mm a');
/**
 * Inherits its colour, so the text follows whatever the row sets for its trailing slot.
 */
const small = (text: string) => <span style={{ fontSize: 12, color: 'inherit' }}>{text}</span>;

export function describeTransfer(t: TransferLog): MonitoredRecord {
  // Derived from the timestamp alone and used for the icon colour, the chip and the photo line, so
  // the three cannot disagree.
  const accepted = t.acceptedAt !== null;
  const title = isolated`${t.fromCourierNameSnapshot} → ${t.toCourierNameSnapshot}`;
  return {
    row: {
      leading: <RowIcon icon={SwapHoriz} hue={accepted ? green[700] : amber[800]} />,
      title,
      lines: [long(t.transferTimestamp)],
      trailing: (
        <StatusChip table={transferStatusChips} value={accepted ? 'accepted' : 'pending'} />
      ),
    },
    photo: {
      title,
      lines: [long(t.transferTimestamp), accepted ? 'Accepted' : 'Not yet accepted'],
      photoUrl: t.handoverPhotoUrl,
      latitude: t.latitude,
      longitude: t.longitude,
    },
  };
}

/** What a run's row and photo view read of it. */
export type RunShown = Pick<
  LinehaulRun,
  | 'vehiclePlateSnapshot'
  | 'linehaulerNameSnapshot'
  | 'dispatchTimestamp'
  | 'receiptStatus'
  | 'vehiclePhotoUrlSnapshot'
  | 'latitude'
  | 'longitude'
>;

/**
 * Accepts the narrower RunShown, so a caller can pass any object with those seven fields, a full
 * LinehaulRun included.
 */
export function describeRun(r: RunShown): MonitoredRecord {
  // Replaces a null or undefined plate only; an empty string would be shown as it is.
  const title = r.vehiclePlateSnapshot ?? 'Ad-hoc vehicle';
  return {
    row: {
      leading: <RowIcon icon={LocalShipping} hue={blue[700]} />,
      title,
      lines: [isolated`${r.linehaulerNameSnapshot} · ${short(r.dispatchTimestamp)}`],
      trailing: small(r.receiptStatus),
    },
    photo: {
      title,
      lines: [r.linehaulerNameSnapshot, long(r.dispatchTimestamp)],
      photoUrl: r.vehiclePhotoUrlSnapshot,
      latitude: r.latitude,
      longitude: r.longitude,
    },
  };
}

/**
 * Only exactly 1 is singular: 1 gives "1 parcel", while 0 gives "0 parcels" and 12 gives "12
 * parcels".
 */
export const parcelCountText = (count: number) =>
  `${String(count)} parcel${count === 1 ? '' : 's'}`;

/**
 * The row puts node, coordinator and count on one line with a short date at the end. The photo
 * view spreads them over separate lines and gives the time too.
 */
export function describeHandover(h: ExpressHandoverLog): MonitoredRecord {
  const count = parcelCountText(h.parcelCount);
  // An array of one or no entries, so spreading it below adds a line only when there is text. Null
  // and empty notes both leave the photo view at three lines instead of a bare "Notes:" label.
  const notes = h.notes !== null && h.notes !== '' ? [isolated`Notes: ${h.notes}`] : [];
  return {
    row: {
      leading: <RowIcon icon={LocalShipping} hue={purple[500]} />,
      title: h.companyName,
      lines: [isolated`${h.nodeName} · ${h.coordinatorNameSnapshot} · ${count}`],
      trailing: small(short(h.handoverTimestamp)),
    },
    photo: {
      title: h.companyName,
      lines: [
        isolated`${h.nodeName} · handed over by ${h.coordinatorNameSnapshot}`,
        count,
        long(h.handoverTimestamp),
        ...notes,
      ],
      photoUrl: h.expressHubReceiptPhotoUrl,
      latitude: h.latitude,
      longitude: h.longitude,
    },
  };
}

/** A pickup's colour: confirmed green, cancelled red, any other value dark amber. */
export const pickupStatusColor = (status: string) => pickupStatusChips.hue(status);

/**
 * The reference is wrapped in a monospace span for the row but passed as a plain string to the
 * photo view, where the title falls back to a string as well.
 */
export function describePendingPickup(p: PendingPickupAdmin): MonitoredRecord {
  const subtitle = isolated`${p.dispatcherNameSnapshot} → ${p.courierNameSnapshot} · ${p.nodeName}`;
  // Computed once so that the icon and the chip share a colour. The chip prints the raw status, so
  // an unexpected value is still readable.
  const hue = pickupStatusColor(p.status);
  // Keeps the dispatcher before the courier whatever the order of their timestamps. With only the
  // courier confirmed, the nulls are filtered out and one line remains; with neither, the photo
  // view ends after the "Entered" line.
  const confirmations = [
    p.dispatcherConfirmedAt === null
      ? null
      : `Dispatcher confirmed: ${long(p.dispatcherConfirmedAt)}`,
    p.courierConfirmedAt === null ? null : `Courier confirmed: ${long(p.courierConfirmedAt)}`,
  ].filter((line) => line !== null);
  return {
    row: {
      leading: <RowIcon icon={Inventory} hue={hue} />,
      title: <span style={{ fontFamily: 'monospace' }}>{p.shipperReferenceId}</span>,
      lines: [subtitle],
      trailing: <HueChip label={p.status} hue={hue} />,
    },
    photo: {
      title: p.shipperReferenceId,
      lines: [subtitle, `Entered: ${long(p.enteredAt)}`, ...confirmations],
      photoUrl: p.dispatcherHandoverPhotoUrl,
      latitude: p.latitude,
      longitude: p.longitude,
    },
  };
}
