/**
 * Maps a name for each write to its HTTP method and path, so that callers look a request up
 * instead of spelling it out. The table is filled while the module loads by three small helpers
 * that each fix the method, which leaves an entry to state just its path. The closing "satisfies"
 * checks every entry against the endpoint shape yet keeps the exact key names, so a misspelt name
 * fails to compile. Nothing is sent or filled in here: entries are plain data, read-only to the
 * type checker.
 */
export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One REST write: its method and its path below the base URL, ":name" for each id. */
export interface WriteEndpoint {
  readonly method: WriteMethod;
  /**
   * Starts with a slash and still holds its placeholders as plain text: for
   * "/transfer/:transferId/accept" the sender must put a real id in place of ":transferId" first.
   */
  readonly path: string;
}

/**
 * Must stand above the table, which calls it during module load. For example, post('/intake')
 * gives { method: 'POST', path: '/intake' }. The declared return type widens both values, so the
 * table's type knows its keys but not the single paths.
 */
const post = (path: string): WriteEndpoint => ({ method: 'POST', path });
/**
 * Used for changes to something that exists, mostly with the id in the path.
 */
const patch = (path: string): WriteEndpoint => ({ method: 'PATCH', path });
/**
 * Named "del" because "delete" is a reserved word and cannot name a constant.
 */
const del = (path: string): WriteEndpoint => ({ method: 'DELETE', path });

/**
 * Every write the app sends to the REST API. The path builders of `ApiConstants` and the
 * declared writes take their paths from here, and a contract test holds the local backend to it.
 */
export const writeEndpoints = {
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
} as const satisfies Record<string, WriteEndpoint>;
