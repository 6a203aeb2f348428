/*
 * Takes parcels in at a superhub, from the pasted manifest to the queue of parcels still expected.
 * An upload stores its manifest row at once and leaves parsing to a deferred callback, which adds
 * the lines that the lookup and the queue later read. Both of those skip lines marked received, so
 * a line drops out of them once its status changes. The handlers share the arrays on the domain
 * state, and the upload writes to them directly. A coordinator's view is narrowed to the node of
 * their own person record, while an admin's is not.
 */
import { randomUUID } from 'node:crypto';
import { ImportRefused, parseManifestCsv, resolveLines } from '../manifest-import';
import { bodyValue, requiredText } from '../request-body';
import {
  anyRole,
  invalid,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import { intakeDetail } from './intake-detail';
import { recordIntake } from './intake-write';
import { planRoute, newestFirst } from '../views';
import {
  expressCompanyRefShape,
  intakeLogShape,
  manifestLookupResultShape,
  manifestParcelItemShape,
  manifestQueueGroupShape,
  manifestQueueParcelShape,
  manifestSummaryShape,
  nodeRefShape,
} from '../network-shapes';
import { project } from '../wire-shapes';

/**
 * A pasted manifest: stored at once as "processing", then parsed and resolved in the
 * background; its row then turns "done" with its counts and its lines, or "failed" with why.
 */
function uploadManifest({ state, body, now, later }: WriteContext) {
  const companyId = requiredText(body, 'express_company_id', 'Choose the express company.');
  const superhubId = requiredText(body, 'superhub_node_id', 'Choose the superhub.');
  // Blankness is tested on a trimmed copy, but the text is kept as sent, so the parser gets its
  // original spaces and line breaks.
  const rawCsv = bodyValue(body, 'raw_csv');
  if (typeof rawCsv !== 'string' || rawCsv.trim() === '')
    throw invalid('Paste the CSV content of the manifest.', 'raw_csv');
  // The filename may be left out, and a blank one is stored as null; a value of another type is
  // refused.
  const filename = bodyValue(body, 'filename');
  if (filename !== undefined && typeof filename !== 'string')
    throw invalid('filename must be text.', 'filename');
  if (!state.expressCompanies.some((c) => c.express_company_id === companyId))
    throw invalid('No such express company.', 'express_company_id');
  // The kind is checked along with the id, so the id of an ordinary node is refused just like an
  // unknown one.
  if (!state.nodes.some((n) => n.node_id === superhubId && n.node_kind === 'superhub'))
    throw invalid('No such superhub.', 'superhub_node_id');
  // The id is made up front because the row, the deferred callback and the reply all need the same
  // one.
  const manifestId = randomUUID();
  // The row is added only after all checks have passed, so a refused request leaves nothing
  // behind. Its counts start as null, which keeps "not counted yet" apart from a real count of 0.
  state.manifests.push({
    manifest_id: manifestId,
    express_company_id: companyId,
    superhub_node_id: superhubId,
    raw_filename: typeof filename === 'string' && filename.trim() !== '' ? filename.trim() : null,
    status: 'uploaded',
    created_at: now,
    import_status: 'processing',
    total: null,
    matched: null,
    unresolved: null,
    error_message: null,
  });
  // The callback finds its manifest again by id in the store it is handed, and stops quietly if
  // the row is gone by then.
  later(({ state: store }) => {
    const manifest = store.manifests.find((m) => m.manifest_id === manifestId);
    if (!manifest) return;
    try {
      // Parsing and resolving finish before anything is pushed, so a refusal in either stores no
      // lines: a manifest comes in whole or not at all.
      const lines = resolveLines(store, manifestId, superhubId, parseManifestCsv(rawCsv));
      // A line counts as matched when it has a destination node. Five lines with one null
      // destination give matched 4 and unresolved 1, and both kinds are stored.
      const matched = lines.filter((l) => l.destination_node_id !== null).length;
      store.manifestLines.push(...lines);
      Object.assign(manifest, {
        import_status: 'done',
        total: lines.length,
        matched,
        unresolved: lines.length - matched,
      });
    } catch (e) {
      // Only a refused import becomes a "failed" row carrying its message, with the counts still
      // null. Any other error is rethrown to whoever runs the callback.
      if (!(e instanceof ImportRefused)) throw e;
      Object.assign(manifest, { import_status: 'failed', error_message: e.message });
    }
  });
  return { manifest_id: manifestId, import_status: 'processing' };
}

/** Parcels coming into a superhub: manifests and their lines, the lookup, intake logs. */
export const intakeRoutes: DomainRoute[] = [
  write('POST', '/intake', ['coordinator'], recordIntake, { status: 201 }),
  read('/intake', ['coordinator', 'admin'], ({ state, viewer }) => {
    const node = viewer.person?.node_id ?? null;
    const logs = state.intakeLogs.filter(
      (l) => viewer.role === 'admin' || l.superhub_node_id === node,
    );
    return listOf(intakeLogShape, [...logs].sort(newestFirst('intake_timestamp')));
  }),
  read('/intake/companies', anyRole, ({ state }) =>
    listOf(expressCompanyRefShape, state.expressCompanies),
  ),
  read('/intake/nodes', anyRole, ({ state }) =>
    listOf(
      nodeRefShape,
      state.nodes.filter((n) => n.node_kind === 'superhub'),
    ),
  ),
  read('/intake/:id', ['coordinator', 'admin'], intakeDetail),
  read('/intake/lookup', ['coordinator', 'admin'], ({ state, query, viewer }) => {
    // A missing parameter becomes an empty string, so missing and empty are refused alike. When
    // both are absent, the error names "ref".
    const ref = query.get('ref')?.trim() ?? '';
    const company = query.get('express_company_id') ?? '';
    if (ref === '' || company === '')
      throw invalid(
        'Both "ref" and "express_company_id" are required.',
        ref === '' ? 'ref' : 'express_company_id',
      );
    // A coordinator takes in only at their own superhub: another hub's lines are not theirs to find.
    const hub = viewer.role === 'admin' ? null : (viewer.person?.node_id ?? '');
    // A null hub lifts the hub filter for an admin. A coordinator without a node gets an empty
    // string instead, so a lacking node is not mistaken for an admin's free view. The map serves
    // twice: to test whether a line belongs here, and to give its superhub for the route.
    const manifests = new Map(
      state.manifests
        .filter(
          (m) => m.express_company_id === company && (hub === null || m.superhub_node_id === hub),
        )
        .map((m) => [m.manifest_id, m]),
    );
    // The first match in stored order wins, ignoring case: " new-001 " finds "NEW-001" once
    // trimmed. Received lines are passed over, so a reference already taken in is not offered
    // again.
    const line = state.manifestLines.find(
      (l) =>
        l.status !== 'received' &&
        manifests.has(l.manifest_id) &&
        l.shipper_reference_id.toLowerCase() === ref.toLowerCase(),
    );
    const manifest = line && manifests.get(line.manifest_id);
    // Finding nothing is a normal answer here, given as null rather than as a 404.
    if (!line || !manifest) return null;
    // The route is planned at the moment of the lookup, from the manifest's superhub to the line's
    // destination. It stays null while the destination is unresolved, as there is nowhere to plan
    // to.
    return project(manifestLookupResultShape, {
      manifest_parcel_id: line.manifest_parcel_id,
      consignee_name: line.consignee_name,
      consignee_phone: line.consignee_phone,
      consignee_barangay_id: line.barangay_id,
      consignee_barangay: line.barangay_raw,
      consignee_municipality: line.municipality_raw,
      consignee_province: line.province_raw,
      consignee_region: line.region_raw,
      consignee_street: line.street,
      num_pieces: line.num_pieces,
      cod_amount: line.cod_amount,
      declared_value: line.declared_value,
      special_instructions: line.special_instructions,
      destination_node_id: line.destination_node_id,
      route_legs:
        line.destination_node_id === null
          ? null
          : planRoute(state, manifest.superhub_node_id, line.destination_node_id),
    });
  }),
  read('/manifests/queue', ['coordinator', 'admin'], ({ state, viewer }) => {
    const node = viewer.person?.node_id ?? null;
    return state.manifests
      .filter((m) => viewer.role === 'admin' || m.superhub_node_id === node)
      .flatMap((m) => {
        const waiting = state.manifestLines.filter(
          (l) => l.manifest_id === m.manifest_id && l.status !== 'received',
        );
        // An empty array makes flatMap drop the manifest. That covers one whose lines are all
        // received and one with no lines, such as an import still processing or failed.
        if (waiting.length === 0) return [];
        return [
          project(manifestQueueGroupShape, {
            manifest_id: m.manifest_id,
            manifest_status: m.status,
            manifest_created_at: m.created_at,
            raw_filename: m.raw_filename,
            express_company_name:
              state.expressCompanies.find((c) => c.express_company_id === m.express_company_id)
                ?.company_name ?? '',
            express_company_id: m.express_company_id,
            superhub_node_id: m.superhub_node_id,
            superhub_node_name:
              state.nodes.find((n) => n.node_id === m.superhub_node_id)?.node_name ?? '',
            pending_count: waiting.length,
            parcels: listOf(manifestQueueParcelShape, waiting),
          }),
        ];
      });
  }),
  read('/admin/manifests', ['admin'], ({ state, query }) => {
    // Only an absent parameter, read as null, lifts the filter; one that is present but empty is
    // still compared with the company ids.
    const company = query.get('express_company_id');
    return listOf(
      manifestSummaryShape,
      state.manifests.filter((m) => company === null || m.express_company_id === company),
    );
  }),
  write('POST', '/admin/manifests', ['admin'], uploadManifest, { status: 201 }),
  read('/admin/manifests/:id/parcels', ['admin'], ({ state, params, query }) => {
    // Checking the manifest first tells an unknown id, a 404, from a known manifest without lines,
    // an empty list.
    if (!state.manifests.some((m) => m.manifest_id === params.id))
      throw notFound(`No manifest ${params.id ?? ''} exists.`);
    const status = query.get('status');
    return listOf(
      manifestParcelItemShape,
      state.manifestLines.filter(
        (l) => l.manifest_id === params.id && (status === null || l.status === status),
      ),
    );
  }),
];
