const reasonLabels: Readonly<Record<string, string>> = {
  max_attempts_reached: 'Max attempts reached',
  holding_expired: 'Holding period expired',
  failed_attempt: 'Failed attempt',
  courier_returned: 'Courier returned',
  dispatcher_initiated: 'Manually initiated',
};

/** A return reason as people say it; a reason the app does not know is shown as it is. */
export const returnReasonLabel = (reason: string): string =>
  Object.hasOwn(reasonLabels, reason) ? (reasonLabels[reason] ?? reason) : reason;

/** A parcel as the returns name it: the first 8 characters of its id, upper case. */
export const shortParcelId = (parcelId: string): string => parcelId.slice(0, 8).toUpperCase();
