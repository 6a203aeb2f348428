/*
 * Holds a table of ready-made requests, one per kind of write, each naming the role that sends it
 * and how to build its path and body. Both are functions of a demo state, so ids that exist only
 * in that state are looked up when a request is built, some through a GET on the same state. A
 * caller picks a sample, builds path and body from one state and sends them as the sample's role.
 * The photo is passed in separately, which lets a test swap a valid upload for a bad one without
 * touching the rest of the body.
 */
import { companyId, linehaulerId, nodeId, routeId, vehicleId } from './demo-network';
import { demoIds } from './demo-scenario';
import { accountOf, get, testPhoto } from './domain-test-kit';
import { personName, type DomainState } from './state';

type Row = Record<string, unknown>;
const parcels = demoIds.parcels;

/** One write the demo of the role accounts takes as it is, for tests of rules every write keeps. */
export interface WriteSample {
  readonly role: string;
  readonly method: 'POST' | 'PATCH';
  /**
   * A function even where the path is fixed, since some paths hold an id that must be read from
   * the state being called.
   */
  readonly path: (state: DomainState) => string;
  /** The body, with `photo` in its photo field when it names one. */
  readonly body: (state: DomainState, photo: string) => Row;
  /**
   * Must be the very key that body fills with the photo: the upload tests expect a refusal to name
   * this field. Left out for writes that carry no photo.
   */
  readonly photoField?: string;
}

/**
 * Goes from role to account to person, as bodies name people by person id and not by account id. A
 * role without a person gives an empty text instead of throwing.
 */
export const personIdOf = (state: DomainState, role: string) =>
  state.people.find((p) => p.account_id === accountOf(role))?.person_id ?? '';
export const personNamed = (state: DomainState, name: string) =>
  state.people.find((p) => personName(p) === name)?.person_id ?? '';
/**
 * Undefined when the parcel is not in the delivery queue, so the samples using it need a parcel
 * that is out for delivery in the given state.
 */
const releaseLogOf = (state: DomainState, key: keyof typeof parcels) =>
  state.deliveryQueue.find((q) => q.parcel_id === parcels[key])?.release_log_id;
/**
 * Wraps a fixed path to fit the function type. A template passed to it is filled in once, when the
 * module loads, so it may use demo constants but nothing from a state.
 */
const at = (path: string) => () => path;

/**
 * Works in two steps: the parcel key and the way to find the courier are fixed in the table, while
 * the state and photo arrive when the body is built. The courier is a function for that reason, as
 * no state exists yet when the table is written.
 */
const releaseTo =
  (key: keyof typeof parcels, courier: (s: DomainState) => string) =>
  (state: DomainState, photo: string) => ({
    parcel_id: parcels[key],
    courier_id: courier(state),
    release_type: 'delivery_assignment',
    handover_photo_url: photo,
  });

/**
 * Using satisfies checks each entry yet keeps the exact keys, from which WriteSampleName is
 * derived. It also keeps each entry's own narrow type, so code looping over the values has to
 * widen them to WriteSample before reading photoField.
 */
export const writeSamples = {
  broadcast: {
    role: 'dispatcher',
    method: 'POST',
    path: at('/dispatch/broadcast'),
    body: () => ({ parcel_id: parcels['sf-ready-2'] }),
  },
  release: {
    role: 'dispatcher',
    method: 'POST',
    path: at('/dispatch/release'),
    body: releaseTo('sf-ready-2', (s) => personIdOf(s, 'courier')),
    photoField: 'handover_photo_url',
  },
  releaseOnTheWay: {
    role: 'dispatcher',
    method: 'POST',
    path: at('/dispatch/release'),
    body: releaseTo('sf-inbound-plain', (s) => personNamed(s, 'Rhea Mae Lacson')),
    photoField: 'handover_photo_url',
  },
  confirmClaim: {
    role: 'dispatcher',
    method: 'POST',
    path: at(`/dispatch/claim/${parcels['sf-claimed']}/confirm`),
    body: (state) => ({ courier_id: personIdOf(state, 'courier') }),
  },
  releasePickup: {
    role: 'dispatcher',
    method: 'POST',
    path: at(`/dispatch/pending-pickup/${parcels['sf-pickup-a-wait']}/dispatcher-confirm`),
    body: (_s, photo) => ({ handover_photo_url: photo }),
    photoField: 'handover_photo_url',
  },
  transfer: {
    role: 'courier',
    method: 'POST',
    path: at('/transfer'),
    // Names the same parcel as courierReturn and failedAttempt, so each of the three is best sent
    // to a fresh demo state and not after another.
    body: (state, photo) => ({
      parcel_id: parcels['sf-delivery-a3'],
      to_courier_id: personNamed(state, 'Jomar Dizon'),
      handover_photo_url: photo,
      notes: 'Gate code 12',
    }),
    photoField: 'handover_photo_url',
  },
  courierReturn: {
    role: 'courier',
    method: 'POST',
    path: at('/delivery/returns'),
    body: (state, photo) => ({
      parcel_id: parcels['sf-delivery-a3'],
      release_log_id: releaseLogOf(state, 'sf-delivery-a3'),
      handover_photo_url: photo,
    }),
    photoField: 'handover_photo_url',
  },
  failedAttempt: {
    role: 'courier',
    method: 'POST',
    path: at('/delivery/attempts'),
    body: (state, photo) => ({
      parcel_id: parcels['sf-delivery-a3'],
      release_log_id: releaseLogOf(state, 'sf-delivery-a3'),
      attempt_result: 'other',
      fail_reason_notes: 'The gate was locked.',
      proof_of_delivery_url: photo,
    }),
    photoField: 'proof_of_delivery_url',
  },
  directRemittance: {
    role: 'courier',
    method: 'POST',
    path: at('/remittance/direct'),
    // Asks the server which attempts the courier still owes cash for, and sends all their ids. The
    // list therefore follows the state instead of repeating ids here.
    body: (state, photo) => ({
      delivery_attempt_ids: (
        get(state, '/remittance/cod-balance', 'courier').attempts as Row[]
      ).map((a) => a.attempt_id),
      proof_photo_url: photo,
    }),
    photoField: 'proof_photo_url',
  },
  confirmCash: {
    role: 'dispatcher',
    method: 'PATCH',
    // Takes the first remittance the dispatcher sees as incoming. With none listed, the optional
    // chain yields undefined and the path becomes /remittance/cash/undefined/confirm, so the state
    // must hold at least one.
    path: (state) =>
      `/remittance/cash/${String(get(state, '/remittance/incoming', 'dispatcher')[0]?.remittance_id)}/confirm`,
    body: (_s, photo) => ({ confirmation_photo_url: photo }),
    photoField: 'confirmation_photo_url',
  },
  forwardCash: {
    role: 'dispatcher',
    method: 'POST',
    path: at('/remittance/dispatcher-forward'),
    body: (_s, photo) => ({ amount: 1, proof_photo_url: photo }),
    photoField: 'proof_photo_url',
  },
  intake: {
    role: 'coordinator',
    method: 'POST',
    path: at('/intake'),
    // The consignee texts sit one level down, inside the parcels array. This makes the sample
    // exercise the nested walk of refuseLongTexts as well as its top-level notes.
    body: (_s, photo) => ({
      express_company_id: companyId('swiftline'),
      intake_photo_url: photo,
      notes: 'Walk-in at the counter',
      parcels: [
        {
          shipper_reference_id: 'SWL-NEW-0001',
          consignee_name: 'Ana Cruz',
          consignee_phone: '+639170000001',
          consignee_street: '12 Rizal St.',
          special_instructions: 'Call first',
          num_pieces: 1,
        },
      ],
    }),
    photoField: 'intake_photo_url',
  },
  run: {
    role: 'coordinator',
    method: 'POST',
    path: at('/linehaul/runs'),
    body: (_s, photo) => ({
      linehauler_route_id: routeId('clarkPampanga'),
      destination_node_id: nodeId('sf'),
      linehauler_id: linehaulerId('northbound'),
      vehicle_id: vehicleId('nbhVan'),
      vehicle_photo_url: photo,
      dispatch_type: 'initial',
      dispatch_mode: 'pasabay',
      parcel_ids: [parcels['clark-for-sf'], parcels['clark-for-sf-2']],
      notes: 'Load the van first',
    }),
    photoField: 'vehicle_photo_url',
  },
  receiveRun: {
    role: 'coordinator',
    method: 'POST',
    path: at(`/linehaul/runs/${demoIds.runs.sfReturnOnRoad}/receive`),
    body: (_s, photo) => ({ receipt_photo_url: photo }),
    photoField: 'receipt_photo_url',
  },
  handover: {
    role: 'coordinator',
    method: 'POST',
    path: at('/returns/handover'),
    body: (_s, photo) => ({
      express_company_id: companyId('swiftline'),
      express_hub_receipt_photo_url: photo,
      parcel_ids: [parcels['return-at-clark-acked-swl']],
      notes: 'Signed by the hub clerk',
    }),
    photoField: 'express_hub_receipt_photo_url',
  },
  document: {
    role: 'courier',
    method: 'POST',
    path: at('/documents'),
    body: (_s, photo) => ({ document_type: 'drivers_license', storage_path: photo }),
    photoField: 'storage_path',
  },
  avatar: {
    role: 'admin',
    method: 'PATCH',
    path: at(`/admin/accounts/${accountOf('courier')}/avatar`),
    // The account in the path is the courier's, but the admin is the caller, so the photo has to
    // be an upload of the admin.
    body: (_s, photo) => ({ avatar_photo_path: photo }),
    photoField: 'avatar_photo_path',
  },
  disbursement: {
    role: 'admin',
    method: 'POST',
    path: at('/disbursements'),
    body: () => ({
      amount: 150,
      recipient_description: 'Tricycle fuel, San Fernando',
      haul_route_description: 'Clark to San Fernando',
      disbursed_at: '2026-03-02T04:00:00.000Z',
      notes: 'Paid in cash',
    }),
  },
  rejectDocument: {
    role: 'admin',
    method: 'PATCH',
    path: (state) =>
      `/admin/documents/${String(get(state, '/admin/documents/pending', 'admin')[0]?.document_id)}/reject`,
    body: () => ({ reason: 'The photo is blurred.' }),
  },
  rejectDirectRemittance: {
    role: 'admin',
    method: 'PATCH',
    // Reads the first pending direct remittance as the admin. As with the other looked-up ids, an
    // empty list puts the word undefined in the path.
    path: (state) =>
      `/remittance/direct/${String(get(state, '/remittance/direct/pending', 'admin')[0]?.remittance_id)}/verify`,
    body: () => ({ decision: 'rejected', rejection_reason: 'The slip shows another amount.' }),
  },
  config: {
    role: 'admin',
    method: 'PATCH',
    path: at('/config/support_hotline'),
    body: () => ({ config_value: '+63 917 555 0199' }),
  },
  manifest: {
    role: 'admin',
    method: 'POST',
    path: at('/admin/manifests'),
    // The CSV is a header line and one row split by the newline, three cells each: SWL-NEW-9 is
    // the shipper_reference_id, Ana Cruz the consignee_name and Dolores the barangay.
    body: () => ({
      express_company_id: companyId('swiftline'),
      superhub_node_id: nodeId('clark'),
      raw_csv: 'shipper_reference_id,consignee_name,barangay\nSWL-NEW-9,Ana Cruz,Dolores',
      filename: 'swiftline.csv',
    }),
  },
} satisfies Record<string, WriteSample>;

export type WriteSampleName = keyof typeof writeSamples;

/** The sample's body with a photo every role account uploaded. */
export const sampleBody = (sample: WriteSample, state: DomainState) =>
  sample.body(state, testPhoto('delivery_proof'));
