/*
 * Serves the admin's lists of accounts, documents, settings, areas and manifests as GET routes
 * that change nothing. Each handler runs after `read` has checked approval and the caller's role,
 * picks rows from the domain state, and passes them through a shape that keeps just the keys meant
 * for the wire. Some lists can be narrowed by a query parameter.
 */
import { listOf, notFound, read, type DomainRoute } from './route-kit';
import type { DomainState } from './state';
import {
  adminAccountShape,
  configEntryShape,
  feeScheduleShape,
  pendingAccountShape,
  pendingDocumentShape,
  shipperRuleShape,
} from './cash-admin-shapes';
import {
  manifestParcelItemShape,
  manifestSummaryShape,
  serviceAreaShape,
  todaShape,
} from './network-shapes';
import { project } from './wire-shapes';

const admin = ['admin'];
/** A document under review is one neither approved nor rejected. */
const reviewed = new Set(['approved', 'rejected']);

/**
 * Gives undefined for an id that is missing or unknown; callers have to handle that.
 */
const accountOf = (state: DomainState, accountId: string | undefined) =>
  state.people.find((p) => p.account_id === accountId);

/**
 * The order of entries does not decide a match: "/admin/accounts/pending" has three literal
 * segments against two for "/admin/accounts/:id", so it wins wherever it stands.
 */
export const adminRoutes: DomainRoute[] = [
  read('/admin/accounts', admin, ({ state }) => listOf(adminAccountShape, state.people)),
  read('/admin/accounts/pending', admin, ({ state }) =>
    listOf(pendingAccountShape, state.pendingAccounts),
  ),
  read('/admin/accounts/:id', admin, ({ state, params }) => {
    const person = accountOf(state, params.id);
    return person
      ? project(adminAccountShape, person)
      : notFound(`No account ${params.id ?? ''} exists.`);
  }),
  read('/admin/documents/pending', admin, ({ state }) =>
    state.documents.flatMap((d) => {
      const owner = accountOf(state, d.account_id);
      // Any status outside the two reviewed ones counts as pending. A document whose owner is not
      // in the store is left out, as the row needs the owner's name and role.
      if (reviewed.has(d.status) || !owner) return [];
      return [
        project(pendingDocumentShape, {
          document_id: d.document_id,
          account_id: d.account_id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          active_role: owner.active_role,
          document_type: d.document_type,
          document_url: d.document_url,
          created_at: d.created_at,
        }),
      ];
    }),
  ),
  read('/config', admin, ({ state }) => listOf(configEntryShape, state.configEntries)),
  read('/admin/shipper-rules', admin, ({ state }) => listOf(shipperRuleShape, state.shipperRules)),
  read('/admin/fee-schedules', admin, ({ state }) => listOf(feeScheduleShape, state.feeSchedules)),
  read('/admin/todas', admin, ({ state }) => listOf(todaShape, state.todas)),
  read('/admin/service-areas', admin, ({ state, query }) => {
    // An absent parameter is null and means all nodes; an empty one is a filter for the empty id.
    const node = query.get('node_id');
    return listOf(
      serviceAreaShape,
      state.serviceAreas.filter((a) => node === null || a.node_id === node),
    );
  }),
  read('/admin/manifests', admin, ({ state, query }) => {
    const company = query.get('express_company_id');
    return listOf(
      manifestSummaryShape,
      state.manifests.filter((m) => company === null || m.express_company_id === company),
    );
  }),
  read('/admin/manifests/:id/parcels', admin, ({ state, params, query }) => {
    if (!state.manifests.some((m) => m.manifest_id === params.id))
      return notFound(`No manifest ${params.id ?? ''} exists.`);
    // Optional; without it the manifest's lines come back whatever their status.
    const status = query.get('status');
    return listOf(
      manifestParcelItemShape,
      state.manifestLines.filter(
        (l) => l.manifest_id === params.id && (status === null || l.status === status),
      ),
    );
  }),
];
