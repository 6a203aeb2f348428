import type {
  LinehaulerRef,
  NodeRef,
  RouteRef,
  VehicleRef,
} from '@/core/models/linehaul-reference';
import type { Parcel } from '@/core/models/parcel';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';
import { DispatchMode, DispatchType, LegDirection, ParcelStatus } from '@/core/models/value-sets';

/** What the run wizard has chosen, and how each choice came about. */
export interface WizardState {
  /** In selection order, which is also the order sent. */
  readonly parcelIds: readonly string[];
  readonly selectedRoute: RouteRef | null;
  readonly selectedLinehauler: LinehaulerRef | null;
  /** Always one of the chosen route's coverage nodes. */
  readonly selectedDestination: NodeRef | null;
  readonly dispatchType: string;
  readonly dispatchMode: string;
  readonly selectedVehicle: VehicleRef | null;
  readonly vehiclePhoto: TakenPhoto | null;
  readonly routeAutoSuggested: boolean;
  readonly routeConflict: boolean;
  readonly linehaulerAutoSuggested: boolean;
  readonly destinationAutoSuggested: boolean;
  readonly dispatchTypeAutoDerived: boolean;
  readonly mixedStatuses: boolean;
  /** The type was picked from the radio rows since the statuses last gave none. */
  readonly dispatchTypeChosen: boolean;
}

export function initialWizardState(preselected: readonly string[] = []): WizardState {
  return {
    parcelIds: [...preselected],
    selectedRoute: null,
    selectedLinehauler: null,
    selectedDestination: null,
    dispatchType: DispatchType.initial,
    dispatchMode: DispatchMode.pasabay,
    selectedVehicle: null,
    vehiclePhoto: null,
    routeAutoSuggested: false,
    routeConflict: false,
    linehaulerAutoSuggested: false,
    destinationAutoSuggested: false,
    dispatchTypeAutoDerived: false,
    mixedStatuses: false,
    dispatchTypeChosen: false,
  };
}

/** The lists the wizard derives from, as last received. */
export interface WizardLists {
  readonly parcels: readonly Parcel[];
  readonly routes: readonly RouteRef[];
  readonly linehaulers: readonly LinehaulerRef[];
}

export const dispatchTypeLabels: Readonly<Record<string, string>> = {
  [DispatchType.initial]: 'Initial (from coordinator)',
  [DispatchType.transfer]: 'Transfer (between nodes)',
  [DispatchType.returnToSuperhub]: 'Return to Superhub',
};

/** A type outside the table shows as it is. */
export const dispatchTypeLabel = (type: string): string =>
  Object.hasOwn(dispatchTypeLabels, type) ? (dispatchTypeLabels[type] ?? type) : type;

/** Any mode but "pasabay" is a special trip. */
export const dispatchModeLabel = (mode: string): string =>
  mode === DispatchMode.pasabay ? 'Pasabay' : 'Special Trip';

/** At the node, at the superhub, or back with a dispatcher on its way home. */
export function isEligibleForRun(p: Parcel): boolean {
  return (
    p.currentStatus === ParcelStatus.atNode ||
    p.currentStatus === ParcelStatus.pending ||
    (p.currentStatus === ParcelStatus.returnedToDispatcher &&
      p.nextLegDirection === LegDirection.return)
  );
}

/** The selected parcels found in the list, in the list's order. */
export function selectedParcels(state: WizardState, parcels: readonly Parcel[]): Parcel[] {
  const ids = new Set(state.parcelIds);
  return parcels.filter((p) => ids.has(p.parcelId));
}

const every = (parcels: readonly Parcel[], test: (p: Parcel) => boolean) => parcels.every(test);

/** The one type the statuses name, or null when they name none. */
function typeFromStatuses(parcels: readonly Parcel[]): string | null {
  const is = (status: string) => (p: Parcel) => p.currentStatus === status;
  if (every(parcels, is(ParcelStatus.pending))) return DispatchType.initial;
  if (every(parcels, is(ParcelStatus.atNode))) return DispatchType.transfer;
  if (
    every(
      parcels,
      (p) =>
        p.currentStatus === ParcelStatus.returnedToDispatcher &&
        p.nextLegDirection === LegDirection.return,
    )
  )
    return DispatchType.returnToSuperhub;
  return null;
}

export function deriveDispatchType<S extends WizardState>(state: S, parcels: readonly Parcel[]): S {
  if (parcels.length === 0)
    return { ...state, dispatchTypeAutoDerived: false, mixedStatuses: false };
  const type = typeFromStatuses(parcels);
  if (type !== null) {
    return {
      ...state,
      dispatchType: type,
      dispatchTypeAutoDerived: true,
      mixedStatuses: false,
      dispatchTypeChosen: false,
    };
  }
  return { ...state, dispatchTypeAutoDerived: false, mixedStatuses: true };
}

const presentSet = (values: readonly (string | null)[]) =>
  new Set(values.filter((v): v is string => v !== null));

const covers = (route: RouteRef, node: NodeRef | null) =>
  node !== null && route.coverage.some((n) => n.nodeId === node.nodeId);

export function deriveRouteFields<S extends WizardState>(
  state: S,
  parcels: readonly Parcel[],
  lists: Pick<WizardLists, 'routes' | 'linehaulers'>,
): S {
  if (parcels.length === 0) {
    return {
      ...state,
      routeAutoSuggested: false,
      routeConflict: false,
      destinationAutoSuggested: false,
      linehaulerAutoSuggested: false,
    };
  }
  const routeIds = presentSet(parcels.map((p) => p.nextLegLinehaulerRouteId));
  if (routeIds.size >= 2) return { ...state, routeAutoSuggested: false, routeConflict: true };
  const [routeId] = routeIds;
  if (routeId === undefined) return state;
  const route = lists.routes.find((r) => r.linehaulerRouteId === routeId);
  if (route === undefined) return state;

  let next: S = {
    ...state,
    selectedRoute: route,
    routeAutoSuggested: true,
    routeConflict: false,
  };
  const linehauler = lists.linehaulers.find((l) => l.linehaulerId === route.linehaulerId);
  if (linehauler !== undefined) {
    next = { ...next, selectedLinehauler: linehauler, linehaulerAutoSuggested: true };
  } else if (
    state.selectedRoute?.linehaulerRouteId !== route.linehaulerRouteId &&
    state.selectedLinehauler !== null &&
    state.selectedLinehauler.linehaulerId !== route.linehaulerId
  ) {
    // A new route never keeps another route's linehauler, as a route picked by hand does not.
    next = { ...next, selectedLinehauler: null, linehaulerAutoSuggested: false };
  }
  const toNodes = presentSet(parcels.map((p) => p.nextLegToNodeId));
  const [toNode] = toNodes;
  const node = toNodes.size === 1 ? route.coverage.find((n) => n.nodeId === toNode) : undefined;
  if (node !== undefined)
    next = { ...next, selectedDestination: node, destinationAutoSuggested: true };
  if (next.selectedDestination !== null && !covers(route, next.selectedDestination)) {
    next = { ...next, selectedDestination: null, destinationAutoSuggested: false };
  }
  return next;
}

/** Both derivations over the selected parcels that the list holds. */
export function deriveFromSelection<S extends WizardState>(state: S, lists: WizardLists): S {
  const parcels = selectedParcels(state, lists.parcels);
  return deriveRouteFields(deriveDispatchType(state, parcels), parcels, lists);
}

/** A route picked by hand: its own linehauler (or none), and a destination it covers (or none). */
export function pickRoute<S extends WizardState>(
  state: S,
  route: RouteRef,
  linehaulers: readonly LinehaulerRef[],
): S {
  const linehauler = linehaulers.find((l) => l.linehaulerId === route.linehaulerId) ?? null;
  return {
    ...state,
    selectedRoute: route,
    routeAutoSuggested: false,
    selectedDestination: covers(route, state.selectedDestination)
      ? state.selectedDestination
      : null,
    destinationAutoSuggested: false,
    selectedLinehauler: linehauler,
    linehaulerAutoSuggested: linehauler !== null,
  };
}

/** 0 with no parcel, 1 with parcels, 3 once route, linehauler and destination are chosen too. */
export function completionLevel(state: WizardState): number {
  if (state.parcelIds.length === 0) return 0;
  const routeDone =
    state.selectedRoute !== null &&
    state.selectedLinehauler !== null &&
    state.selectedDestination !== null;
  return routeDone ? 3 : 1;
}

/** The first step a submit must point at, or null when the run can be sent. */
export function firstInvalidStep(state: WizardState): 1 | 2 | 3 | 4 | null {
  if (state.parcelIds.length === 0) return 1;
  if (
    state.selectedRoute === null ||
    state.selectedLinehauler === null ||
    state.selectedDestination === null
  )
    return 2;
  // Mixed statuses name no type: the one shown is only the default until picked by hand.
  if (state.mixedStatuses && !state.dispatchTypeChosen) return 3;
  if (state.vehiclePhoto === null) return 4;
  return null;
}

export const stepMessages: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: 'Please select at least one parcel',
  2: 'Please select a route, linehauler, and destination',
  3: 'Please complete the highlighted section',
  4: 'Please attach a vehicle photo',
};
