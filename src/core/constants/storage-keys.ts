/** Device storage keys; snake_case with the product prefix. */
export const StorageKeys = {
  accountIds: 'qvn_account_ids',
  activeAccountId: 'qvn_active_account_id',
  accountPrefix: 'qvn_account_',
  sectionAlertAckPrefix: 'section_alert_ack_',
} as const;
