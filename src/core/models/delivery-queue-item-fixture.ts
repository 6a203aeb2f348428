import { DeliveryQueueItem } from './courier-records';

/** A courier's queue entry for tests: a COD parcel of ₱1,250.00 on its first attempt, no transfer. */
export const queueEntry = (changes: Record<string, unknown> = {}) =>
  DeliveryQueueItem.fromJson({
    parcel_id: 'p-1',
    current_status: 'in_delivery',
    current_node_id: 'node-sf',
    consignee_name: 'Teodoro Yabut',
    consignee_municipality: 'City of San Fernando',
    consignee_province: 'Pampanga',
    shipper_reference_id: 'SWL-26-104588',
    max_attempts: 3,
    cod_amount: '1250.00',
    express_company_id: 'co-1',
    release_log_id: 'rl-1',
    attempt_number: 1,
    transfer_log_id: null,
    ...changes,
  });
