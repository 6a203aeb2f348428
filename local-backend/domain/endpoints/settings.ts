/*
 * Lists the stored settings rows for admins, each kind through its own wire shape; only service
 * areas take a filter, and nothing here writes.
 */
import { listOf, read, type DomainRoute } from '../route-kit';
import { configEntryShape, feeScheduleShape, shipperRuleShape } from '../cash-admin-shapes';
import { serviceAreaShape, todaShape } from '../network-shapes';

const admin = ['admin'];

/** The admin's settings: configuration entries, shipper rules, fees, TODAs and service areas. */
export const settingsRoutes: DomainRoute[] = [
  read('/config', admin, ({ state }) => listOf(configEntryShape, state.configEntries)),
  read('/admin/shipper-rules', admin, ({ state }) => listOf(shipperRuleShape, state.shipperRules)),
  read('/admin/fee-schedules', admin, ({ state }) => listOf(feeScheduleShape, state.feeSchedules)),
  read('/admin/todas', admin, ({ state }) => listOf(todaShape, state.todas)),
  read('/admin/service-areas', admin, ({ state, query }) => {
    // Null means the query names no node, and the filter then lets all areas through; otherwise
    // only that node's areas stay.
    const node = query.get('node_id');
    return listOf(
      serviceAreaShape,
      state.serviceAreas.filter((a) => node === null || a.node_id === node),
    );
  }),
];
