import { blue, deepOrange as deepOrangeHues, green, grey, orange } from '@mui/material/colors';
import type SvgIcon from '@mui/material/SvgIcon';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import LocalShipping from '@mui/icons-material/LocalShipping';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import type { ParcelRouteLeg } from '@/core/models/manifest-models';
import type { StatusLogEntry } from '@/core/models/parcel';
import { LegDirection } from '@/core/models/value-sets';
import { formatRoleLabel } from '@/core/utils/role-label';
import { isolated } from '@/core/utils/server-text';

/** Lines and dots of the timeline that are not the current step. */
export const outlineVariant = '#C4C7C5';
export const deepOrange = deepOrangeHues[500];

const legLooks: Readonly<Record<string, { color: string; icon: typeof SvgIcon }>> = {
  completed: { color: green[500], icon: CheckCircle },
  in_transit: { color: blue[500], icon: LocalShipping },
  overridden: { color: orange[500], icon: Edit },
};
const otherLeg = { color: grey[500], icon: RadioButtonUnchecked };

export function legStatusLook(status: string) {
  return Object.hasOwn(legLooks, status) ? (legLooks[status] ?? otherLeg) : otherLeg;
}

/** "Leg 2 · in transit". */
export const legCaption = (leg: Pick<ParcelRouteLeg, 'sequence' | 'status'>): string =>
  isolated`Leg ${leg.sequence} · ${leg.status.replaceAll('_', ' ')}`;

/** "1 leg", "3 legs". */
export const legCount = (n: number): string => `${n} leg${n === 1 ? '' : 's'}`;

const isReturnLeg = (leg: Pick<ParcelRouteLeg, 'direction'> | undefined): boolean =>
  leg?.direction === LegDirection.return;

/** Whether the "RETURNING TO ORIGIN" marker stands above leg `index`: where a run of return legs starts. */
export function showsReturnMarker(
  legs: readonly Pick<ParcelRouteLeg, 'direction'>[],
  index: number,
): boolean {
  return isReturnLeg(legs[index]) && (index === 0 || !isReturnLeg(legs[index - 1]));
}

/** Who made the change: the name, with the role when known; null without a name. */
export function actorLabel(entry: Pick<StatusLogEntry, 'actorName' | 'actorRole'>): string | null {
  const name = entry.actorName ?? '';
  if (name === '') return null;
  const role = entry.actorRole ?? '';
  return role === '' ? name : isolated`${name} · ${formatRoleLabel(role)}`;
}

/** The kind of record that caused the change: its table's name, spaced. */
export const sourceLabel = (entry: Pick<StatusLogEntry, 'triggeredByTable'>): string =>
  entry.triggeredByTable.replaceAll('_', ' ');
