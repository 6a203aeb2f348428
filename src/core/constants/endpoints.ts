/**
 * Keeps the REST requests in one table of methods and paths, and builds the final path when a
 * request names a record. The small builder functions keep each method and path as a literal type,
 * and the name types further down sort the table's keys into reads and writes from those literals,
 * so a new entry is sorted without a second list. At run time, endpointPath takes an entry and an
 * id, passes the id through pathSegment, and either returns the filled path or throws
 * InvalidPathIdError.
 */
export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type EndpointMethod = 'GET' | WriteMethod;

/** One REST request: its method and its path below the base URL, ":name" for each id. */
export interface Endpoint<M extends EndpointMethod = EndpointMethod> {
  readonly method: M;
  /**
   * Holds at most one ":name" part, because endpointPath fills only the first; a second would stay
   * in the path as plain text.
   */
  readonly path: string;
}

/**
 * The const type parameter keeps the path as its exact text, and "as const" does the same for the
 * method. If either widened to string, the name types below could no longer tell a read from a
 * write or find the "/:" in a path.
 */
const get = <const P extends string>(path: P) => ({ method: 'GET', path }) as const;
const post = <const P extends string>(path: P) => ({ method: 'POST', path }) as const;
const patch = <const P extends string>(path: P) => ({ method: 'PATCH', path }) as const;
const del = <const P extends string>(path: P) => ({ method: 'DELETE', path }) as const;

/**
 * Every request the app sends to the REST API. The providers and the declared writes take their
 * paths from here, and a contract test holds the local backend to it.
 */
export const endpoints = {
  authMe: get('/auth/me'),
  notifications: get('/notifications'),
  unreadCount: get('/notifications/unread-count'),
  myDocuments: get('/documents/me'),
  payoutList: get('/payouts'),

  parcelList: get('/parcels'),
  parcelDetail: get('/parcels/:parcelId'),
  parcelJourney: get('/parcels/:parcelId/journey'),
  parcelRoute: get('/parcels/:parcelId/route'),

  deliveryQueue: get('/delivery/queue'),
  transferList: get('/transfer'),
  pendingIncomingTransfers: get('/transfer/pending'),
  courierList: get('/transfer/couriers'),
  courierCodBalance: get('/remittance/cod-balance'),
  remittanceDispatchers: get('/remittance/dispatchers'),
  myRemittances: get('/remittance/mine'),

  dispatchQueue: get('/dispatch/queue'),
  dispatchInbound: get('/dispatch/inbound'),
  broadcastParcels: get('/dispatch/broadcast-parcels'),
  dispatchCouriers: get('/dispatch/couriers'),
  dispatchClaims: get('/dispatch/claims/:parcelId'),
  pendingPickupQueue: get('/dispatch/pending-pickup'),
  returnLogs: get('/returns'),
  incomingCashRemittances: get('/remittance/incoming'),
  dispatcherCodBalance: get('/remittance/dispatcher/cod-balance'),
  myDispatcherForwards: get('/remittance/dispatcher/mine'),

  linehaulRuns: get('/linehaul/runs'),
  coordinatorInboundRuns: get('/linehaul/runs/inbound'),
  linehaulRunDetail: get('/linehaul/runs/:runId'),
  nodes: get('/linehaul/nodes'),
  linehaulers: get('/linehaul/linehaulers'),
  vehicles: get('/linehaul/vehicles'),
  routes: get('/linehaul/routes'),

  intakeLogs: get('/intake'),
  intakeDetail: get('/intake/:intakeLogId'),
  manifestLookup: get('/intake/lookup'),
  intakeCompanies: get('/intake/companies'),
  originNodes: get('/intake/nodes'),
  manifestQueue: get('/manifests/queue'),

  adminAccounts: get('/admin/accounts'),
  adminAccount: get('/admin/accounts/:accountId'),
  adminPendingAccounts: get('/admin/accounts/pending'),
  adminPendingDocuments: get('/admin/documents/pending'),
  configEntries: get('/config'),
  shipperRules: get('/admin/shipper-rules'),
  feeSchedules: get('/admin/fee-schedules'),
  adminTodas: get('/admin/todas'),
  serviceAreas: get('/admin/service-areas'),
  manifests: get('/admin/manifests'),
  manifestParcels: get('/admin/manifests/:manifestId/parcels'),
  disbursements: get('/disbursements'),
  adminHandovers: get('/returns/handovers'),
  adminPendingPickups: get('/dispatch/pending-pickup/all'),
  pendingDirectRemittances: get('/remittance/direct/pending'),
  pendingDispatcherForwards: get('/remittance/dispatcher-forward/pending'),
  cashToDispatcherRemittances: get('/remittance/cash-to-dispatcher'),

  registerEmail: post('/auth/register/email'),
  registerPhone: post('/auth/register/phone'),
  registerPhoneComplete: post('/auth/register/phone/complete'),
  pinSet: post('/auth/pin/set'),
  pinVerify: post('/auth/pin/verify'),
  pinChange: post('/auth/pin/change'),
  switchRole: patch('/auth/me/role'),
  emailVerificationStart: post('/auth/me/email-verification/start'),
  emailVerificationConfirm: post('/auth/me/email-verification/confirm'),
  notificationRead: patch('/notifications/:notificationId/read'),
  notificationDismiss: patch('/notifications/:notificationId/dismiss'),
  uploadPhoto: post('/uploads/:photoType'),
  documentSubmit: post('/documents'),
  returnsInitiate: post('/returns/initiate'),

  dispatchClaim: post('/dispatch/claim/:parcelId'),
  dispatchDismissBroadcast: post('/dispatch/broadcast/:parcelId/dismiss'),
  dispatchPendingPickupCourierConfirm: post('/dispatch/pending-pickup/:parcelId/courier-confirm'),
  dispatchPendingPickupCancel: post('/dispatch/pending-pickup/:parcelId/cancel'),
  transferAccept: post('/transfer/:transferId/accept'),
  transferCreate: post('/transfer'),
  deliveryAttempt: post('/delivery/attempts'),
  deliveryReturn: post('/delivery/returns'),
  remittanceCash: post('/remittance/cash'),
  remittanceDirect: post('/remittance/direct'),

  linehaulRunCreate: post('/linehaul/runs'),
  linehaulRunReceive: post('/linehaul/runs/:runId/receive'),
  dispatchBroadcast: post('/dispatch/broadcast'),
  dispatchRelease: post('/dispatch/release'),
  dispatchConfirmClaim: post('/dispatch/claim/:parcelId/confirm'),
  dispatchRejectClaim: post('/dispatch/claim/:parcelId/reject'),
  dispatchPendingPickupDispatcherConfirm: post(
    '/dispatch/pending-pickup/:parcelId/dispatcher-confirm',
  ),
  returnsConfirm: post('/returns/:returnLogId/confirm'),
  remittanceCashConfirm: patch('/remittance/cash/:remittanceId/confirm'),
  remittanceForward: post('/remittance/dispatcher-forward'),

  intake: post('/intake'),
  returnsAcknowledge: post('/returns/:returnLogId/acknowledge'),
  returnsHandover: post('/returns/handover'),

  adminAccountAvatar: patch('/admin/accounts/:accountId/avatar'),
  adminAccountApprove: patch('/admin/accounts/:accountId/approve'),
  adminAccountReject: patch('/admin/accounts/:accountId/reject'),
  adminDocumentApprove: patch('/admin/documents/:documentId/approve'),
  adminDocumentReject: patch('/admin/documents/:documentId/reject'),
  configEntryUpdate: patch('/config/:configKey'),
  feeScheduleCreate: post('/admin/fee-schedules'),
  feeScheduleUpdate: patch('/admin/fee-schedules/:feeId'),
  serviceAreaCreate: post('/admin/service-areas'),
  serviceAreaDelete: del('/admin/service-areas/:serviceAreaId'),
  payoutUpdate: patch('/payouts/:payoutId'),
  disbursementCreate: post('/disbursements'),
  remittanceDirectVerify: patch('/remittance/direct/:remittanceId/verify'),
  remittanceForwardVerify: patch('/remittance/dispatcher-forward/:forwardId/verify'),
  manifestUpload: post('/admin/manifests'),
} as const satisfies Record<string, Endpoint>;

/**
 * Taken from the value itself. The table uses satisfies, which checks each entry against Endpoint
 * without widening it, so the literal methods and paths survive here.
 */
type Endpoints = typeof endpoints;
type EndpointName = keyof Endpoints;
/**
 * Maps each name to itself when its entry fits E and to never otherwise, then reads all the values
 * as a union, where never disappears. For a GET path containing "/:", parcelDetail stays because
 * of "/parcels/:parcelId", while parcelList drops out.
 */
type NamesWhere<E> = { [K in EndpointName]: Endpoints[K] extends E ? K : never }[EndpointName];

/** A read whose path names one record by its id. */
export type KeyedReadName = NamesWhere<{ method: 'GET'; path: `${string}/:${string}` }>;
/** A read with no id in its path. */
export type PlainReadName = Exclude<NamesWhere<{ method: 'GET' }>, KeyedReadName>;
/**
 * Defined as whatever is not a GET, so an entry with any other method, such as serviceAreaDelete,
 * counts as a write without being named here.
 */
export type WriteEndpointName = Exclude<EndpointName, NamesWhere<{ method: 'GET' }>>;

export class InvalidPathIdError extends Error {
  /**
   * The refused id stays readable on the error, so a handler need not parse it out of the message.
   */
  constructor(readonly id: string) {
    // An empty id gets its own sentence, since the general one would show only a pair of quotes.
    super(id === '' ? 'An empty id cannot name a record.' : `"${id}" cannot name a record.`);
    this.name = 'InvalidPathIdError';
  }
}

/**
 * An id as exactly one path segment. Everything but letters, digits and "-._~" is
 * percent-encoded (encodeURIComponent leaves !'()* alone). "." and ".." are refused:
 * URL parsing collapses them, even percent-encoded, so they would name another path.
 */
export function pathSegment(id: string): string {
  // Checked before encoding, because encodeURIComponent returns all three unchanged and would let
  // them through.
  if (id === '' || id === '.' || id === '..') throw new InvalidPathIdError(id);
  // The first step turns "m/1" into "m%2F1"; the second handles the five marks it leaves alone, so
  // "!" with code 33, hex 21, becomes "%21". A "%" already in the id becomes "%25", so an id must
  // be passed in unencoded. A lone surrogate makes encodeURIComponent throw a URIError, not
  // InvalidPathIdError.
  return encodeURIComponent(id).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The endpoint's path with its one ":name" segment filled by `id`, encoded as one segment. */
export function endpointPath(endpoint: Endpoint, id: string): string {
  // The match runs from "/:" up to the next slash, so "/transfer/:transferId/accept" with "t/1"
  // gives "/transfer/t%2F1/accept". The replacement function runs only on a match: a path without
  // ":name" comes back unchanged and its id is not checked.
  return endpoint.path.replace(/\/:[^/]+/, () => `/${pathSegment(id)}`);
}
