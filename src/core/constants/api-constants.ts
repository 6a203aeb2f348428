import { getConfigValue } from './app-config';
import { writeEndpoints as w, type WriteEndpoint } from './write-endpoints';

export class InvalidPathIdError extends Error {
  constructor(readonly id: string) {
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
  if (id === '' || id === '.' || id === '..') throw new InvalidPathIdError(id);
  return encodeURIComponent(id).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const seg = pathSegment;

/** The endpoint's path with its one ":name" segment filled by `id`, encoded as one segment. */
export function endpointPath(endpoint: WriteEndpoint, id: string): string {
  return endpoint.path.replace(/\/:[^/]+/, () => `/${seg(id)}`);
}

const withId = (endpoint: WriteEndpoint) => (id: string) => endpointPath(endpoint, id);

export const ApiConstants = {
  /** "NESTJS_API_URL", or "" when the key is missing. */
  get baseUrl(): string {
    return getConfigValue('NESTJS_API_URL') ?? '';
  },
  dispatchClaims: (id: string) => `/dispatch/claims/${seg(id)}`,
  parcelRoute: (id: string) => `/parcels/${seg(id)}/route`,
  adminAccountDetail: (id: string) => `/admin/accounts/${seg(id)}`,
  manifestParcels: (id: string) => `/admin/manifests/${seg(id)}/parcels`,
  transferAccept: withId(w.transferAccept),
  dispatchPendingPickupCancel: withId(w.dispatchPendingPickupCancel),
  dispatchPendingPickupCourierConfirm: withId(w.dispatchPendingPickupCourierConfirm),
  dispatchDismissBroadcast: withId(w.dispatchDismissBroadcast),
  dispatchClaim: withId(w.dispatchClaim),
  returnsConfirm: withId(w.returnsConfirm),
  dispatchRejectClaim: withId(w.dispatchRejectClaim),
  dispatchConfirmClaim: withId(w.dispatchConfirmClaim),
  dispatchPendingPickupDispatcherConfirm: withId(w.dispatchPendingPickupDispatcherConfirm),
  uploadPhoto: withId(w.uploadPhoto),
  adminAccountAvatar: withId(w.adminAccountAvatar),
  adminAccountReject: withId(w.adminAccountReject),
  adminAccountApprove: withId(w.adminAccountApprove),
  adminDocumentReject: withId(w.adminDocumentReject),
  adminDocumentApprove: withId(w.adminDocumentApprove),
  remittanceCashConfirm: withId(w.remittanceCashConfirm),
  remittanceDirectVerify: withId(w.remittanceDirectVerify),
  remittanceForwardVerify: withId(w.remittanceForwardVerify),
} as const;
