/** Device storage keys; snake_case with the product prefix. */
export const StorageKeys = {
  accountIds: 'qvn_account_ids',
  activeAccountId: 'qvn_active_account_id',
  accountPrefix: 'qvn_account_',
  sectionAlertAckPrefix: 'section_alert_ack_',
  /** One account's device JSON. */
  accountKey: (accountId: string) => `qvn_account_${accountId}`,
  /** Ids and section names are used as they are, unescaped. */
  sectionAlertAckKey: (accountId: string, section: string) =>
    `section_alert_ack_${accountId}_${section}`,
} as const;
