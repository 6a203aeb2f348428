// Every location the app navigates to, built in one place so no screen hand-writes a path.
import { pathSegment } from '@/core/constants/endpoints';
import { amountExtra, linkWithExtra, textListExtra, type AppLink } from './route-extras';

/** The names the code page's "purpose" query parameter takes. */
export type OtpPurposeName =
  'login' | 'addAccount' | 'register' | 'renewal' | 'setPin' | 'forgotPin';
/** The names the PIN set-up page's "purpose" query parameter takes. */
export type SetPinPurposeName = 'register' | 'set' | 'reset';

/**
 * Each id that becomes part of a path below goes through this first; a new path with an id in it
 * needs the same.
 */
const seg = pathSegment;

/**
 * Values are percent-encoded but keys are written as given, so keys must already be fit for a URL.
 * An empty string is kept as "key="; only undefined drops the pair.
 */
function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value === undefined ? [] : [`${key}=${encodeURIComponent(value)}`],
  );
  // With no pairs left the path comes back without a trailing "?".
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/**
 * Entries are plain strings or AppLink objects, so callers must tell them apart. Workspace paths
 * have to keep the prefixes in roleHomeLocations: redirectFor tests them with startsWith, and an
 * approved courier sent to "/coordinator/returns" ends up at "/courier".
 */
export const paths = {
  login: '/login',
  addAccount: '/add-account',
  register: '/register',
  pinLock: '/pin-lock',
  pendingApproval: '/pending-approval',
  emailVerification: '/email-verification',
  changePin: '/change-pin',
  // Without a phone the result is "/otp?purpose=renewal", the string resolveHomeLocation returns.
  // A phone of "+49 1" adds "&phone=%2B49%201"; an unencoded plus would be read back as a space.
  otp: (purpose: OtpPurposeName, phone?: string) => withQuery('/otp', { purpose, phone }),
  setPin: (purpose: SetPinPurposeName) => withQuery('/set-pin', { purpose }),
  courierHome: '/courier',
  courierPayouts: '/courier/payouts',
  courierParcelStatus: (parcelId: string): AppLink => ({
    to: `/courier/parcel-status/${seg(parcelId)}`,
  }),
  // The path handed over is fixed; the attempt ids go to linkWithExtra as a separate value, not as
  // path segments.
  remitCash: (attemptIds: readonly string[]) =>
    linkWithExtra('/courier/remittance/remit-cash', textListExtra, attemptIds),
  remitDirect: (attemptIds: readonly string[]) =>
    linkWithExtra('/courier/remittance/remit-direct', textListExtra, attemptIds),
  coordinatorHome: '/coordinator',
  coordinatorRuns: '/coordinator/linehaul',
  coordinatorReturns: '/coordinator/returns',
  coordinatorPayouts: '/coordinator/disbursements',
  intakeCreate: '/coordinator/intake/create',
  intakeHistory: '/coordinator/intake/history',
  coordinatorParcelStatus: (parcelId: string): AppLink => ({
    to: `/coordinator/parcel-status/${seg(parcelId)}`,
  }),
  intakeDetail: (intakeLogId: string): AppLink => ({
    to: `/coordinator/intake/${seg(intakeLogId)}`,
  }),
  // The ids may be left out, and undefined is then passed on as it is. An empty list is a
  // different value and is passed on as an empty list.
  coordinatorLinehaulCreate: (parcelIds?: readonly string[]) =>
    linkWithExtra('/coordinator/linehaul/create', textListExtra, parcelIds),
  coordinatorLinehaulDetail: (runId: string): AppLink => ({
    to: `/coordinator/linehaul/${seg(runId)}`,
  }),
  coordinatorHandover: '/coordinator/handover',
  dispatcherHome: '/dispatcher',
  dispatcherLinehaul: '/dispatcher/linehaul',
  dispatcherPayouts: '/dispatcher/payouts',
  dispatcherParcelStatus: (parcelId: string): AppLink => ({
    to: `/dispatcher/parcel-status/${seg(parcelId)}`,
  }),
  dispatcherLinehaulCreate: (parcelIds?: readonly string[]) =>
    linkWithExtra('/dispatcher/linehaul/create', textListExtra, parcelIds),
  dispatcherLinehaulDetail: (runId: string): AppLink => ({
    to: `/dispatcher/linehaul/${seg(runId)}`,
  }),
  // The balance is a number, so it is paired with amountExtra where the id lists use
  // textListExtra.
  dispatcherForward: (balance: number) =>
    linkWithExtra('/dispatcher/remittance/forward', amountExtra, balance),
  expressRepParcel: (parcelId: string): AppLink => ({ to: `/express-rep/parcel/${seg(parcelId)}` }),
  adminAccountDetail: (accountId: string): AppLink => ({ to: `/admin/accounts/${seg(accountId)}` }),
  adminParcel: (parcelId: string): AppLink => ({ to: `/admin/parcel/${seg(parcelId)}` }),
  manifestDetail: (manifestId: string): AppLink => ({ to: `/admin/manifests/${seg(manifestId)}` }),
  manifestUpload: '/admin/manifests/upload',
} as const;
