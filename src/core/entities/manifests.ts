import { filtered, keyed, listOf, plain } from '@/core/data/provider-kit';
import { defineWrite } from '@/core/data/write-kit';
import {
  ManifestParcelItem,
  ManifestQueueGroup,
  ManifestSummary,
} from '@/core/models/manifest-models';

const manifests = filtered(
  'manifestsProvider',
  'manifests',
  'express_company_id',
  listOf(ManifestSummary),
);

/** Uploaded manifests; with `expressCompanyId`, only that company's (a separate instance). */
export const manifestsProvider = ({
  expressCompanyId = null,
}: { expressCompanyId?: string | null } = {}) => manifests(expressCompanyId);

export const manifestParcelsProvider = keyed(
  'manifestParcelsProvider',
  'manifestParcels',
  listOf(ManifestParcelItem),
);

export const manifestQueueProvider = plain(
  'manifestQueueProvider',
  'manifestQueue',
  listOf(ManifestQueueGroup),
);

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
  return typeof id === 'string' && id !== '' ? id : null;
}

export const manifestWrites = {
  uploadManifest: defineWrite({
    endpoint: 'manifestUpload',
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
