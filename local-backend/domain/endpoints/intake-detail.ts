import { notFound, type ReadContext } from '../route-kit';
import { intakeDetailShape } from '../network-shapes';
import { project } from '../wire-shapes';

/**
 * One intake log with the parcels it took in (those whose "pending" entry it triggered). A
 * coordinator sees only the logs of their own superhub: another's is as if it did not exist.
 */
export function intakeDetail({ state, viewer, params }: ReadContext) {
  const id = params.id ?? '';
  const node = viewer.person?.node_id ?? null;
  const log = state.intakeLogs.find(
    (l) => l.intake_log_id === id && (viewer.role === 'admin' || l.superhub_node_id === node),
  );
  if (log === undefined) throw notFound(`No intake log ${id} exists.`);
  const parcelIds = new Set(
    state.statusLogs
      .filter((s) => s.triggered_by_table === 'intake_log' && s.triggered_by_id === id)
      .map((s) => s.parcel_id),
  );
  const blankless = (text: string | null) => (text === null || text === '' ? null : text);
  return project(intakeDetailShape, {
    ...log,
    parcels: state.parcels
      .filter((p) => parcelIds.has(p.parcel_id))
      .map((p) => ({
        parcel_id: p.parcel_id,
        shipper_reference_id: p.shipper_reference_id,
        consignee_name: p.consignee_name,
        consignee_municipality: blankless(p.consignee_municipality),
        consignee_province: blankless(p.consignee_province),
        cod_amount: p.cod_amount,
      })),
  });
}
