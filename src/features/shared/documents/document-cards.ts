import type { AccountDocument } from '@/core/models/courier-records';
import { DocumentType, Role, type DocumentTypeValue } from '@/core/models/value-sets';
import { PhotoSource } from '@/core/widgets/photo-source';

export interface DocumentCardSpec {
  readonly title: string;
  readonly description: string;
  /** The upload folder. */
  readonly photoType: string;
  readonly documentType: DocumentTypeValue;
  readonly source: PhotoSource;
  /** Shown only to accounts that hold the courier role. */
  readonly couriersOnly: boolean;
}

export const documentCards: readonly DocumentCardSpec[] = [
  {
    title: 'Profile Picture',
    description: 'A clear photo of your face.',
    photoType: 'avatar_photo',
    documentType: DocumentType.profilePicture,
    source: PhotoSource.userChoice,
    couriersOnly: false,
  },
  {
    title: "Driver's License",
    description: "A photo of your valid driver's license.",
    photoType: 'drivers_license_photo',
    documentType: DocumentType.driversLicense,
    source: PhotoSource.userChoice,
    couriersOnly: false,
  },
  {
    title: 'TODA Franchise',
    description: 'A photo of your TODA franchise document.',
    photoType: 'toda_franchise_photo',
    documentType: DocumentType.todaFranchise,
    source: PhotoSource.userChoice,
    couriersOnly: true,
  },
];

/** The cards of an account: the franchise only when any of its roles is courier. */
export function shownDocumentCards(roles: readonly string[]): readonly DocumentCardSpec[] {
  const courier = roles.includes(Role.courier);
  return documentCards.filter((c) => courier || !c.couriersOnly);
}

/** The server's first document of the type, which is the one a card shows. */
export function currentDocument(
  documents: readonly AccountDocument[],
  documentType: string,
): AccountDocument | null {
  return documents.find((d) => d.documentType === documentType) ?? null;
}

export const submittedMessage = 'Submitted for review';
export const submitFailedMessage = 'Failed to submit document';
export const loadFailedMessage = 'Failed to load documents';
