import type SvgIcon from '@mui/material/SvgIcon';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import Undo from '@mui/icons-material/Undo';
import { ParcelStatus as S, Role } from '@/core/models/value-sets';
import { parcelStatusChips } from '@/core/widgets/status-tables';

export type ParcelSectionKey =
  'pending' | 'in_linehaul' | 'at_node' | 'in_delivery' | 'return' | 'delivered';

export interface ParcelSection {
  readonly key: ParcelSectionKey;
  readonly title: string;
  readonly icon: typeof SvgIcon;
  readonly color: string;
}

/** Every section, in display order. */
export const parcelSections: readonly ParcelSection[] = [
  { key: 'pending', title: 'Pending', icon: Inventory2, color: parcelStatusChips.hue(S.pending) },
  {
    key: 'in_linehaul',
    title: 'In Linehaul',
    icon: LocalShipping,
    color: parcelStatusChips.hue(S.inLinehaulTransit),
  },
  { key: 'at_node', title: 'At Node', icon: LocationOn, color: parcelStatusChips.hue(S.atNode) },
  {
    key: 'in_delivery',
    title: 'In Delivery',
    icon: DeliveryDining,
    color: parcelStatusChips.hue(S.inDelivery),
  },
  {
    key: 'return',
    title: 'Return',
    icon: Undo,
    color: parcelStatusChips.hue(S.returnedToSuperhub),
  },
  {
    key: 'delivered',
    title: 'Delivered',
    icon: CheckCircle,
    color: parcelStatusChips.hue(S.delivered),
  },
];

const bucketOfStatus: Readonly<Record<string, ParcelSectionKey>> = {
  [S.pending]: 'pending',
  [S.inLinehaulTransit]: 'in_linehaul',
  [S.atNode]: 'at_node',
  [S.pendingPickup]: 'at_node',
  [S.inDelivery]: 'in_delivery',
  [S.withCourierTransferred]: 'in_delivery',
  [S.returnedToDispatcher]: 'return',
  [S.returnedToSuperhub]: 'return',
  [S.returnedHandedToExpressHub]: 'return',
  [S.returned]: 'return',
  [S.delivered]: 'delivered',
};

export interface BucketedParcel {
  readonly currentStatus: string;
  readonly courierOutcome: string | null;
}

/** The status a parcel is shown by: what the courier made of it, when known. */
export const displayedStatus = (p: BucketedParcel): string => p.courierOutcome ?? p.currentStatus;

/** The section a parcel belongs in; a status outside the table counts as pending. */
export function bucketFor(p: BucketedParcel): ParcelSectionKey {
  const status = displayedStatus(p);
  return Object.hasOwn(bucketOfStatus, status) ? (bucketOfStatus[status] ?? 'pending') : 'pending';
}

const courierSections: readonly ParcelSection[] = ['return', 'delivered'].map(
  (key) => parcelSections.find((s) => s.key === key) as ParcelSection,
);

/** Couriers follow only what came back and what was delivered; everyone else sees all six. */
export function shownSections(role: string | null): readonly ParcelSection[] {
  return role === Role.courier ? courierSections : parcelSections;
}

export interface ParcelGroup<P> {
  readonly section: ParcelSection;
  readonly parcels: readonly P[];
}

/** One group per shown section, in display order, each in the answer's order; parcels of hidden sections are left out. */
export function groupParcels<P extends BucketedParcel>(
  parcels: readonly P[],
  role: string | null,
): readonly ParcelGroup<P>[] {
  const sections = shownSections(role);
  const groups = new Map<ParcelSectionKey, P[]>(sections.map((s) => [s.key, []]));
  for (const parcel of parcels) groups.get(bucketFor(parcel))?.push(parcel);
  return sections.map((section) => ({ section, parcels: groups.get(section.key) ?? [] }));
}
