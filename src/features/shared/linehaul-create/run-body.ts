import type { WizardState } from './wizard-state';

export interface RunExtras {
  /** Trimmed; empty sends no key. */
  readonly notes: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/**
 * The body of the new run, keys in the server's order; absent ones left out. Only called
 * once every step is complete, so the three choices and the photo are there.
 */
export function runBody(state: WizardState, extras: RunExtras): Record<string, unknown> {
  const { selectedRoute, selectedDestination, selectedLinehauler, vehiclePhotoUrl } = state;
  if (selectedRoute === null || selectedDestination === null || selectedLinehauler === null)
    throw new Error('A run needs its route, destination and linehauler');
  const body: Record<string, unknown> = {
    linehauler_route_id: selectedRoute.linehaulerRouteId,
    destination_node_id: selectedDestination.nodeId,
    linehauler_id: selectedLinehauler.linehaulerId,
    vehicle_id: state.selectedVehicle?.vehicleId,
    vehicle_photo_url: vehiclePhotoUrl,
    dispatch_type: state.dispatchType,
    dispatch_mode: state.dispatchMode,
    parcel_ids: [...state.parcelIds],
    notes: extras.notes === '' ? undefined : extras.notes,
    latitude: extras.latitude ?? undefined,
    longitude: extras.longitude ?? undefined,
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}
