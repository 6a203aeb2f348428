/** A document type's label; a type outside the table shows as it came. */
export function documentTypeLabel(type: string): string {
  switch (type) {
    case 'profile_picture':
      return 'Profile Picture';
    case 'drivers_license':
      return "Driver's License";
    case 'toda_franchise':
      return 'TODA Franchise';
    default:
      return type;
  }
}
