// Records for the run wizard's and the queues' tests.
import { LinehaulerRef, RouteRef } from '@/core/models/linehaul-reference';
import { Parcel } from '@/core/models/parcel';
import { parcelJson } from '@/features/shared/parcels/parcel-fixture';

/**
 * The changes use the server's key names and are spread last, so they can override even the id and
 * the reference built from it; parcel('a') has the reference REF-a.
 */
export function parcel(id: string, changes: Record<string, unknown> = {}): Parcel {
  return Parcel.fromJson(
    parcelJson({ parcel_id: id, shipper_reference_id: `REF-${id}`, ...changes }),
  );
}

export function route(
  id: string,
  changes: {
    /**
     * Left out, the code is the id in capitals, so r1 gives R1; an explicit null is kept and makes
     * a route without a code.
     */
    code?: string | null;
    name?: string;
    linehaulerId?: string;
    linehaulerName?: string;
    /**
     * Pairs of node id and node name. Left out, the route covers n1 alone; an empty list stays
     * empty.
     */
    coverage?: readonly (readonly [string, string])[];
    origin?: string;
  } = {},
): RouteRef {
  // Built through fromJson, so tests get the model's own parsing rather than a hand-made object.
  return RouteRef.fromJson({
    linehauler_route_id: id,
    route_name: changes.name ?? `Route ${id}`,
    route_code: changes.code === undefined ? id.toUpperCase() : changes.code,
    origin_node_id: 'hub',
    origin_node_name: changes.origin ?? 'Clark Superhub',
    linehauler_id: changes.linehaulerId ?? 'lh-1',
    linehauler_name: changes.linehaulerName ?? 'Northbound Haulers Inc.',
    linehauler_short_name: 'Northbound',
    coverage: (changes.coverage ?? [['n1', 'San Fernando']]).map(([node_id, node_name]) => ({
      node_id,
      node_name,
    })),
  });
}

/**
 * The id must equal a route's linehaulerId for derivation to match the two; lh-1 is the default on
 * both sides of most cases.
 */
export function linehauler(id: string, name = `Linehauler ${id}`): LinehaulerRef {
  return LinehaulerRef.fromJson({
    linehauler_id: id,
    linehauler_name: name,
    linehauler_type: 'company',
  });
}
