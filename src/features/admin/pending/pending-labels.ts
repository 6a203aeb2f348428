import { DocumentType } from '@/core/models/value-sets';

/** A document type's label; a type outside the table shows as it came. */
export function documentTypeLabel(type: string): string {
  switch (type) {
    case DocumentType.profilePicture:
      return 'Profile Picture';
    case DocumentType.driversLicense:
      return "Driver's License";
    case DocumentType.todaFranchise:
      return 'TODA Franchise';
    default:
      return type;
  }
}
