// The HTTP client's error codes, as its error class names them; one constant each, so a
// build keeps only the texts.
export const ERR_FR_TOO_MANY_REDIRECTS = 'ERR_FR_TOO_MANY_REDIRECTS';
export const ERR_BAD_OPTION_VALUE = 'ERR_BAD_OPTION_VALUE';
export const ERR_BAD_OPTION = 'ERR_BAD_OPTION';
export const ERR_NETWORK = 'ERR_NETWORK';
export const ERR_DEPRECATED = 'ERR_DEPRECATED';
export const ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
export const ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
export const ERR_NOT_SUPPORT = 'ERR_NOT_SUPPORT';
export const ERR_INVALID_URL = 'ERR_INVALID_URL';
export const ERR_CANCELED = 'ERR_CANCELED';
export const ERR_FORM_DATA_DEPTH_EXCEEDED = 'ERR_FORM_DATA_DEPTH_EXCEEDED';
export const ECONNABORTED = 'ECONNABORTED';
export const ETIMEDOUT = 'ETIMEDOUT';
