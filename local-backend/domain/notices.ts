import { randomUUID } from 'node:crypto';
import { inNetwork } from './people';
import type { DomainState, ParcelRow, PersonRow, RunRow } from './state';
import { activePeopleAt } from './views';

/** The kinds of notification the moves send; the app's inbox draws each with its own icon. */
export type NoticeType =
  | 'officer_broadcast'
  | 'task_assignment'
  | 'pickup_ready_alert'
  | 'transfer_alert'
  | 'receive_alert'
  | 'in_transit_alert'
  | 'intake_alert'
  | 'handover_alert'
  | 'return_alert';

export interface Notice {
  readonly type: NoticeType;
  readonly summary: string;
  /** The parcel the notice is about, when it is about one. */
  readonly parcelId?: string;
  readonly todaId?: string;
}

/**
 * One unread notification per recipient, from the person who made the move; nobody is told
 * of their own move. The rows are part of the write, so a refused write tells no one.
 */
export function notify(
  ctx: { state: DomainState; me: PersonRow; now: string },
  recipients: readonly PersonRow[],
  notice: Notice,
): void {
  const told = new Set<string>([ctx.me.person_id]);
  for (const person of recipients) {
    if (told.has(person.person_id)) continue;
    told.add(person.person_id);
    ctx.state.notifications.push({
      notification_id: randomUUID(),
      sender_person_id: ctx.me.person_id,
      recipient_person_id: person.person_id,
      toda_id: notice.todaId ?? null,
      federation_id: null,
      parcel_id: notice.parcelId ?? null,
      notification_type: notice.type,
      channel: 'in_app',
      message_summary: notice.summary,
      sent_at: ctx.now,
      is_read: false,
      created_at: ctx.now,
    });
  }
}

/** The parcels by reference, three at most and a count of the rest. */
export function parcelRefs(parcels: readonly ParcelRow[]): string {
  const refs = parcels.map((p) => p.shipper_reference_id);
  const shown = refs.slice(0, 3).join(', ');
  return refs.length > 3 ? `${shown} and ${String(refs.length - 3)} more` : shown;
}

export const nodeName = (state: DomainState, id: string | null): string =>
  state.nodes.find((n) => n.node_id === id)?.node_name ?? 'the node';

/** A run as its people know it: the route's code (or name) and where it goes. */
export function runName(state: DomainState, run: RunRow): string {
  const route = state.routes.find((r) => r.linehauler_route_id === run.linehauler_route_id);
  const code = route?.route_code ?? route?.route_name ?? 'linehaul';
  return `Run ${code} to ${nodeName(state, run.destination_node_id)}`;
}

/** Who works a node's parcels: a superhub's coordinators, a delivery node's dispatchers. */
export function staffOf(state: DomainState, nodeId: string): PersonRow[] {
  const superhub = state.nodes.find((n) => n.node_id === nodeId)?.node_kind === 'superhub';
  return activePeopleAt(state, superhub ? 'coordinator' : 'dispatcher', nodeId);
}

/** The people who speak for an express company. */
export const representativesOf = (state: DomainState, companyId: string): PersonRow[] =>
  state.people.filter(
    (p) =>
      inNetwork(p) &&
      p.roles.includes('express_company_representative') &&
      p.express_company_id === companyId,
  );

export const personById = (state: DomainState, id: string | null): PersonRow[] =>
  state.people.filter((p) => p.person_id === id);
