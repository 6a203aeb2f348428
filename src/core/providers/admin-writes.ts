import { ApiConstants } from '@/core/constants/api-constants';
import { writeEndpoints as w } from '@/core/constants/write-endpoints';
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

export interface Decision {
  readonly id: string;
  readonly decision: ReviewDecision;
  /** Trimmed; sent only when not empty. */
  readonly reason?: string | null;
}

const decisionBody = ({ decision, reason }: Decision) =>
  reason === undefined || reason === null || reason === ''
    ? { decision }
    : { decision, rejection_reason: reason };

export interface ManifestUpload {
  readonly expressCompanyId: string;
  readonly superhubNodeId: string;
  /** Exactly as typed. */
  readonly rawCsv: string;
  readonly filename: string;
}

/** The answer's "manifest_id"; an answer without one cannot be followed, so it fails the upload. */
function manifestIdOf(answer: unknown): string {
  const id =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).manifest_id
      : undefined;
  if (typeof id !== 'string' || id === '') throw new Error('The server did not name the manifest.');
  return id;
}

/** The "avatar_url" of the answer; undefined when it carries none. */
function avatarUrlOf(answer: unknown): string | null | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const url = (answer as Record<string, unknown>).avatar_url;
  return typeof url === 'string' || url === null ? url : undefined;
}

export const adminWrites = {
  approveAccount: defineWrite({
    method: 'PATCH',
    path: (accountId: string) => ApiConstants.adminAccountApprove(accountId),
    pathTemplate: w.adminAccountApprove.path,
    invalidates: () => [adminPendingAccountsProvider()],
  }),
  rejectAccount: defineWrite({
    method: 'PATCH',
    path: (accountId: string) => ApiConstants.adminAccountReject(accountId),
    pathTemplate: w.adminAccountReject.path,
    invalidates: () => [adminPendingAccountsProvider()],
  }),
  approveDocument: defineWrite({
    method: 'PATCH',
    path: (documentId: string) => ApiConstants.adminDocumentApprove(documentId),
    pathTemplate: w.adminDocumentApprove.path,
    invalidates: () => [adminPendingDocumentsProvider()],
  }),
  rejectDocument: defineWrite({
    method: 'PATCH',
    path: ({ documentId }: { documentId: string; reason: string }) =>
      ApiConstants.adminDocumentReject(documentId),
    pathTemplate: w.adminDocumentReject.path,
    body: ({ reason }) => ({ reason }),
    invalidates: () => [adminPendingDocumentsProvider()],
  }),
  changeAvatar: defineWrite({
    method: 'PATCH',
    path: ({ accountId }: { accountId: string; storedPath: string }) =>
      ApiConstants.adminAccountAvatar(accountId),
    pathTemplate: w.adminAccountAvatar.path,
    body: ({ storedPath }) => ({ avatar_photo_path: storedPath }),
    read: avatarUrlOf,
    invalidates: ({ accountId }) => [adminAccountProvider(accountId), adminAccountsProvider()],
  }),
  verifyDirectRemittance: defineWrite({
    method: 'PATCH',
    path: ({ id }: Decision) => ApiConstants.remittanceDirectVerify(id),
    pathTemplate: w.remittanceDirectVerify.path,
    body: decisionBody,
    invalidates: () => [pendingDirectRemittancesProvider()],
  }),
  verifyForward: defineWrite({
    method: 'PATCH',
    path: ({ id }: Decision) => ApiConstants.remittanceForwardVerify(id),
    pathTemplate: w.remittanceForwardVerify.path,
    body: decisionBody,
    invalidates: () => [pendingDispatcherForwardsProvider()],
  }),
  uploadManifest: defineWrite({
    method: 'POST',
    path: w.manifestUpload.path,
    body: (u: ManifestUpload) => {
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
