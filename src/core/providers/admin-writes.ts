/*
 * Declares the admin's writes: decisions on accounts, documents, remittances and forwards, an
 * avatar change and a manifest upload. Each entry hands defineWrite an endpoint name, the
 * functions that pick the id and body out of one input object, and the providers whose data the
 * write makes stale. Where the answer matters, a reader turns it into a value and gives null or
 * undefined for an unexpected shape instead of throwing, since the write has been accepted by
 * then.
 */
import {
  adminAccountProvider,
  adminAccountsProvider,
  adminPendingAccountsProvider,
  adminPendingDocumentsProvider,
} from './admin';
import { pendingDirectRemittancesProvider, pendingDispatcherForwardsProvider } from './cash';
import { manifestsProvider } from './manifests';
import { defineWrite } from './write-kit';

export type ReviewDecision = 'verified' | 'rejected';

/**
 * Input of both verify writes. The id is picked out by their id function; decisionBody leaves it
 * out of the body.
 */
export interface Decision {
  readonly id: string;
  readonly decision: ReviewDecision;
  /** Trimmed; sent only when not empty. */
  readonly reason?: string | null;
}

/** A reason goes only with a rejection, and only when one was typed. */
const decisionBody = ({ decision, reason }: Decision) =>
  decision !== 'rejected' || reason === undefined || reason === null || reason === ''
    ? { decision }
    : { decision, rejection_reason: reason };

export interface ManifestUpload {
  readonly expressCompanyId: string;
  readonly superhubNodeId: string;
  /** Exactly as typed. */
  readonly rawCsv: string;
  readonly filename: string;
}

/**
 * The answer's "manifest_id"; null when it names none. The server took the upload, so it may
 * have made the manifest: no failure, but nothing to follow.
 */
function manifestIdOf(answer: unknown): string | null {
  const id =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).manifest_id
      : undefined;
  // Only a non-empty string counts: { manifest_id: 'm1' } gives 'm1', while { manifest_id: 7 }
  // gives null.
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The "avatar_url" of the answer; undefined when it carries none. */
function avatarUrlOf(answer: unknown): string | null | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const url = (answer as Record<string, unknown>).avatar_url;
  // Null and undefined mean different things here: { avatar_url: null } gives null, an answer that
  // says there is no picture, while a missing key or a number gives undefined.
  return typeof url === 'string' || url === null ? url : undefined;
}

export const adminWrites = {
  approveAccount: defineWrite({
    endpoint: 'adminAccountApprove',
    id: (accountId: string) => accountId,
    invalidates: () => [adminPendingAccountsProvider()],
  }),
  rejectAccount: defineWrite({
    endpoint: 'adminAccountReject',
    id: (accountId: string) => accountId,
    invalidates: () => [adminPendingAccountsProvider()],
  }),
  approveDocument: defineWrite({
    endpoint: 'adminDocumentApprove',
    id: (documentId: string) => documentId,
    invalidates: () => [adminPendingDocumentsProvider()],
  }),
  rejectDocument: defineWrite({
    endpoint: 'adminDocumentReject',
    id: ({ documentId }: { documentId: string; reason: string }) => documentId,
    // The key is reason here, but rejection_reason in decisionBody, so the two bodies can't be
    // shared.
    body: ({ reason }) => ({ reason }),
    invalidates: () => [adminPendingDocumentsProvider()],
  }),
  changeAvatar: defineWrite({
    endpoint: 'adminAccountAvatar',
    id: ({ accountId }: { accountId: string; storedPath: string }) => accountId,
    body: ({ storedPath }) => ({ avatar_photo_path: storedPath }),
    read: avatarUrlOf,
    // The single account and the list are separate providers, so both are named; otherwise one
    // would keep the old record.
    invalidates: ({ accountId }) => [adminAccountProvider(accountId), adminAccountsProvider()],
  }),
  verifyDirectRemittance: defineWrite({
    endpoint: 'remittanceDirectVerify',
    id: ({ id }: Decision) => id,
    body: decisionBody,
    invalidates: () => [pendingDirectRemittancesProvider()],
  }),
  verifyForward: defineWrite({
    endpoint: 'remittanceForwardVerify',
    id: ({ id }: Decision) => id,
    body: decisionBody,
    invalidates: () => [pendingDispatcherForwardsProvider()],
  }),
  uploadManifest: defineWrite({
    endpoint: 'manifestUpload',
    body: (u: ManifestUpload) => {
      // ' may.csv ' is sent as 'may.csv', and a name of spaces alone sends no filename key at all.
      const filename = u.filename.trim();
      return {
        express_company_id: u.expressCompanyId,
        superhub_node_id: u.superhubNodeId,
        raw_csv: u.rawCsv,
        ...(filename === '' ? {} : { filename }),
      };
    },
    read: manifestIdOf,
    invalidates: () => [manifestsProvider()],
  }),
};
