/** A linehaul run as the server sends it, for tests: a registered vehicle with its photo, pending. */
export function runJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    run_id: 'run-1',
    linehauler_route_id: 'route-1',
    destination_node_id: 'node-1',
    linehauler_id: 'lh-1',
    vehicle_id: 'v-1',
    dispatched_by_person_id: 'p-1',
    dispatch_type: 'outbound_to_node',
    dispatch_mode: 'scheduled',
    receipt_status: 'pending',
    dispatch_timestamp: '2026-12-20T02:00:00Z',
    dispatched_by_snapshot: 'Ana Reyes',
    vehicle_plate_snapshot: 'NAB 4521',
    vehicle_photo_url_snapshot: '/api/uploads/demo/vehicle-nab.jpg',
    latitude: '15.0286',
    longitude: '120.6898',
    linehauler_name_snapshot: 'Ramon Bautista',
    created_at: '2026-12-20T02:00:00Z',
    ...changes,
  };
}
