/** Prefix of the account QR payload that counterparts scan. */
export const accountQrPrefix = 'qvn-account:';
