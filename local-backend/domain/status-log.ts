import { randomUUID } from 'node:crypto';
import { personName, type DomainState, type ParcelRow, type PersonRow } from './state';

export interface StatusStep {
  readonly status: string;
  /** The table and row that caused the step. */
  readonly table: string;
  readonly triggerId: string;
  readonly actor: PersonRow;
  readonly now: string;
  readonly photo?: { readonly url: string; readonly label: string } | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/** Moves a parcel to a status and adds the step to its journey, in the name of the actor. */
export function moveParcel(state: DomainState, parcel: ParcelRow, step: StatusStep): void {
  Object.assign(parcel, {
    current_status: step.status,
    current_handler_name: personName(step.actor),
    current_handler_role: step.actor.active_role,
    updated_at: step.now,
  });
  state.statusLogs.push({
    status_log_id: randomUUID(),
    parcel_id: parcel.parcel_id,
    status: step.status,
    triggered_by_table: step.table,
    triggered_by_id: step.triggerId,
    status_timestamp: step.now,
    photo_url: step.photo?.url ?? null,
    photo_label: step.photo?.label ?? null,
    actor_name: personName(step.actor),
    actor_role: step.actor.active_role,
    latitude: step.latitude ?? null,
    longitude: step.longitude ?? null,
  });
}
