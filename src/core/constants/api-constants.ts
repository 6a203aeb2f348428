import { getConfigValue } from './app-config';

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

export const ApiConstants = {
  /** "NESTJS_API_URL", or "" when the key is missing. */
  get baseUrl(): string {
    return getConfigValue('NESTJS_API_URL') ?? '';
  },
  dispatchClaims: (id: string) => `/dispatch/claims/${seg(id)}`,
  parcelRoute: (id: string) => `/parcels/${seg(id)}/route`,
  adminAccountDetail: (id: string) => `/admin/accounts/${seg(id)}`,
  manifestParcels: (id: string) => `/admin/manifests/${seg(id)}/parcels`,
  transferAccept: (id: string) => `/transfer/${seg(id)}/accept`,
  dispatchPendingPickupCancel: (id: string) => `/dispatch/pending-pickup/${seg(id)}/cancel`,
  dispatchPendingPickupCourierConfirm: (id: string) =>
    `/dispatch/pending-pickup/${seg(id)}/courier-confirm`,
  dispatchDismissBroadcast: (id: string) => `/dispatch/broadcast/${seg(id)}/dismiss`,
  dispatchClaim: (id: string) => `/dispatch/claim/${seg(id)}`,
  returnsConfirm: (id: string) => `/returns/${seg(id)}/confirm`,
  dispatchRejectClaim: (id: string) => `/dispatch/claim/${seg(id)}/reject`,
  dispatchConfirmClaim: (id: string) => `/dispatch/claim/${seg(id)}/confirm`,
  dispatchPendingPickupDispatcherConfirm: (id: string) =>
    `/dispatch/pending-pickup/${seg(id)}/dispatcher-confirm`,
  uploadPhoto: (kind: string) => `/uploads/${seg(kind)}`,
  adminAccountAvatar: (id: string) => `/admin/accounts/${seg(id)}/avatar`,
  adminAccountReject: (id: string) => `/admin/accounts/${seg(id)}/reject`,
  adminAccountApprove: (id: string) => `/admin/accounts/${seg(id)}/approve`,
  adminDocumentReject: (id: string) => `/admin/documents/${seg(id)}/reject`,
  adminDocumentApprove: (id: string) => `/admin/documents/${seg(id)}/approve`,
  remittanceCashConfirm: (id: string) => `/remittance/cash/${seg(id)}/confirm`,
  remittanceDirectVerify: (id: string) => `/remittance/direct/${seg(id)}/verify`,
  remittanceForwardVerify: (id: string) => `/remittance/dispatcher-forward/${seg(id)}/verify`,
} as const;
