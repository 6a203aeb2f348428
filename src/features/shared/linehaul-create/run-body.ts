import type { WizardState } from './wizard-state';

/**
 * The body of the new run, keys in the server's order; absent ones left out (the notes come
 * trimmed, and empty send no key). Only called once every step is complete, so the three
 * choices and the photo are there.
 */
export function runBody(state: WizardState, notes: string): Record<string, unknown> {
  const { selectedRoute, selectedDestination, selectedLinehauler, vehiclePhoto } = state;
  if (selectedRoute === null || selectedDestination === null || selectedLinehauler === null)
    throw new Error('A run needs its route, destination and linehauler');
  const body: Record<string, unknown> = {
    linehauler_route_id: selectedRoute.linehaulerRouteId,
    destination_node_id: selectedDestination.nodeId,
    linehauler_id: selectedLinehauler.linehaulerId,
    vehicle_id: state.selectedVehicle?.vehicleId,
    vehicle_photo_url: vehiclePhoto?.path,
    dispatch_type: state.dispatchType,
    dispatch_mode: state.dispatchMode,
    parcel_ids: [...state.parcelIds],
    notes: notes === '' ? undefined : notes,
    latitude: vehiclePhoto?.latitude ?? undefined,
    longitude: vehiclePhoto?.longitude ?? undefined,
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}
