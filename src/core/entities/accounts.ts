/*
 * Declares the providers that hold accounts and documents, and the writes that change them. A
 * screen hands a write to `useWrite`, which sends it and then fetches again the providers that the
 * write's `invalidates` returns for that input. The decisions put an id in the path, while the two
 * photo writes upload the file first and name its stored path in their body.
 */
import { keyed, listOf, plain, recordOf } from '@/core/data/provider-kit';
import { photoStep } from '@/core/data/upload';
import { defineWrite } from '@/core/data/write-kit';
import { AdminAccount, PendingAccount, PendingDocument } from '@/core/models/admin-account-records';
import { AccountDocument } from '@/core/models/courier-records';

export const adminAccountsProvider = plain(
  'adminAccountsProvider',
  'adminAccounts',
  listOf(AdminAccount),
);

export const adminAccountProvider = keyed(
  'adminAccountProvider',
  'adminAccount',
  recordOf(AdminAccount),
);

export const adminPendingAccountsProvider = plain(
  'adminPendingAccountsProvider',
  'adminPendingAccounts',
  listOf(PendingAccount),
);

export const adminPendingDocumentsProvider = plain(
  'adminPendingDocumentsProvider',
  'adminPendingDocuments',
  listOf(PendingDocument),
);

/** The signed-in person's verification documents. */
export const myDocumentsProvider = plain(
  'myDocumentsProvider',
  'myDocuments',
  listOf(AccountDocument),
);

/** The "avatar_url" of the answer; undefined when it carries none. */
function avatarUrlOf(answer: unknown): string | null | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  // The cast only allows the key to be read; its value is still unknown and is checked on the next
  // line.
  const url = (answer as Record<string, unknown>).avatar_url;
  // Null passes through as null, while a missing key or another type gives undefined: `{
  // avatar_url: 5 }` reads as undefined, not as a removed picture.
  return typeof url === 'string' || url === null ? url : undefined;
}

export interface PictureChange {
  readonly accountId: string;
  readonly file: File;
}

/**
 * The type goes into the JSON body, while `photoType` and `file` are used only by the upload that
 * precedes it.
 */
export interface DocumentSubmission {
  readonly documentType: string;
  /** The upload folder of the document's photo. */
  readonly photoType: string;
  readonly file: File;
}

/** The admin's decisions on accounts and documents, the account's picture, a person's documents. */
export const accountWrites = {
  approveAccount: defineWrite({
    endpoint: 'adminAccountApprove',
    // `defineWrite` runs as this module loads, so removing this builder, or adding one to a path
    // without an id, throws on import and not at the first send.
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
    // The type written here fixes the write's input, which is why `body` below can take `reason`
    // without a type of its own.
    id: ({ documentId }: { documentId: string; reason: string }) => documentId,
    // The reason is sent as given, an empty one included.
    body: ({ reason }) => ({ reason }),
    invalidates: () => [adminPendingDocumentsProvider()],
  }),
  changeAvatar: defineWrite({
    endpoint: 'adminAccountAvatar',
    id: ({ accountId }: PictureChange) => accountId,
    upload: photoStep({
      photo: ({ file }: PictureChange) => ({ photoType: 'avatar_photo', file }),
      // Built only after the upload has answered, since the stored path is not known before; a
      // failed upload means this request is never sent.
      body: (_, storedPath) => ({ avatar_photo_path: storedPath }),
    }),
    read: avatarUrlOf,
    // The picture's account is held both as a single record under its id and within the list, so
    // both are fetched again.
    invalidates: ({ accountId }) => [adminAccountProvider(accountId), adminAccountsProvider()],
  }),
  /** Uploads a document's photo and puts it up for an admin's review. */
  submitDocument: defineWrite({
    endpoint: 'documentSubmit',
    upload: photoStep({
      photo: ({ photoType, file }: DocumentSubmission) => ({ photoType, file }),
      body: ({ documentType }, storedPath) => ({
        document_type: documentType,
        storage_path: storedPath,
      }),
    }),
    invalidates: () => [myDocumentsProvider()],
  }),
};
