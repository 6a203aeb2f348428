/** The admin shell's titles by location prefix, tried in order: the pending page before "/admin/accounts". */
export const adminTitlePrefixes: readonly (readonly [prefix: string, title: string])[] = [
  ['/admin/shipper-rules', 'Shipper Rules'],
  ['/admin/fee-schedules', 'Fee Schedules'],
  ['/admin/parcels', 'All Parcels'],
  ['/admin/payouts', 'Payouts'],
  ['/admin/remittance', 'COD Remittance'],
  ['/admin/notifications', 'Notifications'],
  ['/admin/service-areas', 'Service Areas'],
  ['/admin/disbursements', 'Disbursements'],
  ['/admin/manifests', 'Manifests'],
  ['/admin/transfers', 'Transfers'],
  ['/admin/linehaul', 'Linehaul Runs'],
  ['/admin/handovers', 'Express Handovers'],
  ['/admin/pending-pickups', 'Pending Pickups'],
  ['/admin/accounts/pending', 'Pending Approval'],
  ['/admin/accounts', 'Accounts'],
  ['/admin/documents/pending', 'Pending Documents'],
];

/** The app bar title of a location path (without its query); "Config" for "/admin" and anything else. */
export function adminTitle(path: string): string {
  return adminTitlePrefixes.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'Config';
}
