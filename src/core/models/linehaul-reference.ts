/*
 * Declares the reference records for nodes, routes, linehaulers and vehicles, each as a runtime
 * definition with a type of the same name derived from it. NodeRef must be defined before
 * RouteRef, which reads it as the element of its coverage list while the module loads.
 */
import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

export const NodeRef = defineRecord('NodeRef', {
  node_id: k.text,
  node_name: k.text,
});
export type NodeRef = RecordType<typeof NodeRef>;

/** A linehaul route with the nodes it covers, in the order of the answer. */
export const RouteRef = defineRecord('RouteRef', {
  linehauler_route_id: k.text,
  route_name: k.text,
  route_code: k.textOrNull,
  origin_node_id: k.text,
  origin_node_name: k.text,
  linehauler_id: k.text,
  linehauler_name: k.text,
  linehauler_short_name: k.text,
  coverage: k.list(NodeRef),
});
export type RouteRef = RecordType<typeof RouteRef>;

export const LinehaulerRef = defineRecord('LinehaulerRef', {
  linehauler_id: k.text,
  linehauler_name: k.text,
  linehauler_type: k.text,
});
export type LinehaulerRef = RecordType<typeof LinehaulerRef>;

/**
 * The plate may be null, so only vehicle_id is sure to tell vehicles apart.
 */
export const VehicleRef = defineRecord('VehicleRef', {
  vehicle_id: k.text,
  license_plate: k.textOrNull,
});
export type VehicleRef = RecordType<typeof VehicleRef>;
