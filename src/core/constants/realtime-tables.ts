/**
 * The realtime feed's tables the app listens to, each with the columns a listener may keep to
 * one value of. A table's name misspelt would be a screen that never refreshes: listeners name
 * tables of this list only, and a contract test holds the local backend to feeding each.
 */
export const watchedTables = {
  courier_transfer_log: [],
  linehaul_run: [],
  linehaul_run_parcel: [],
  manifest: [],
  manifest_parcel: [],
  node_release_log: [],
  notification_log: [],
  parcel: [],
  parcel_broadcast_dismissal: [],
  parcel_claim: [],
  parcel_pending_pickup: [],
  parcel_planned_route: [],
  return_log: [],
  user_account: ['account_id'],
} as const satisfies Record<string, readonly string[]>;

export type WatchedTable = keyof typeof watchedTables;

/** The columns a listener of `T` may filter on. */
export type FilterColumn<T extends WatchedTable> = (typeof watchedTables)[T][number];
