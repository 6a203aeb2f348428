import { anyRole, listOf, notFound, read, type DomainRoute } from '../route-kit';
import type { DomainState, ParcelRow } from '../state';
import { findParcel, parcelView, type Viewer } from '../views';
import { parcelReadableBy, parcelVisibleTo } from '../read-scopes';
import { parcelRouteLegShape, statusLogEntryShape } from '../parcel-shapes';

/**
 * The parcel named by a path, or 404 as if it did not exist; with a viewer, also 404 for a
 * parcel outside what that viewer may read.
 */
export function parcelOf(state: DomainState, id: string | undefined, viewer?: Viewer): ParcelRow {
  const row = findParcel(state, id);
  if (!row || (viewer !== undefined && !parcelReadableBy(state, viewer)(row)))
    throw notFound(`No parcel ${id ?? ''} exists.`);
  return row;
}

/**
 * Keeps the order of the rows and filters nothing, so the caller must pick the rows first.
 */
export const parcelViews = (state: DomainState, viewer: Viewer, rows: ParcelRow[]) =>
  rows.map((p) => parcelView(state, p, viewer));

/** Parcels: the list a role sees, one parcel, its journey and its planned route. */
export const parcelRoutes: DomainRoute[] = [
  read('/parcels', anyRole, ({ state, viewer }) =>
    parcelViews(state, viewer, state.parcels.filter(parcelVisibleTo(state, viewer))),
  ),
  read('/parcels/:id', anyRole, ({ state, viewer, params }) =>
    parcelView(state, parcelOf(state, params.id, viewer), viewer),
  ),
  read('/parcels/:id/journey', anyRole, ({ state, viewer, params }) => {
    const row = parcelOf(state, params.id, viewer);
    const history = state.statusLogs.filter((l) => l.parcel_id === row.parcel_id);
    return {
      parcel: parcelView(state, row, viewer),
      status_history: listOf(statusLogEntryShape, history),
    };
  }),
  read('/parcels/:id/route', anyRole, ({ state, viewer, params }) =>
    listOf(
      parcelRouteLegShape,
      state.plannedRoutes[parcelOf(state, params.id, viewer).parcel_id] ?? [],
    ),
  ),
];
