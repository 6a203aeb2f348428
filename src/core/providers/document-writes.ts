import { defineWrite } from '@/core/data/write-kit';
import { myDocumentsProvider } from './delivery';

export interface DocumentSubmission {
  readonly documentType: string;
  /** The stored path of the uploaded photo. */
  readonly storagePath: string;
}

export const documentWrites = {
  /** Puts an uploaded photo up for an admin's review. */
  submit: defineWrite({
    endpoint: 'documentSubmit',
    body: ({ documentType, storagePath }: DocumentSubmission) => ({
      document_type: documentType,
      storage_path: storagePath,
    }),
    invalidates: () => [myDocumentsProvider()],
  }),
};
