import { ApiError, ApiException, textForm } from '@/core/models/api-error';
import * as axiosCodes from './axios-codes';
import { isAxiosError } from './axios-shape';

type JsonObject = Record<string, unknown>;

const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "error" object of an error envelope {"error": {"code", "message", "details"}}, or null. */
export function envelopeOf(body: unknown): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.error) ? body.error : null;
}

/** The envelope's code when it is a text. */
export function envelopeCode(body: unknown): string | null {
  const code = envelopeOf(body)?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * Codes of failures without a readable answer. The browser's HTTP layer has one time-out for
 * the whole exchange, so connect and send time-outs cannot be told apart from receive ones.
 */
export function transportCode(error: unknown): string {
  if (!isAxiosError(error)) return 'UNKNOWN';
  if (error.response) return 'BADRESPONSE';
  switch (error.code) {
    case axiosCodes.ETIMEDOUT:
    case axiosCodes.ECONNABORTED:
      return 'RECEIVETIMEOUT';
    case axiosCodes.ERR_CANCELED:
      return 'CANCEL';
    case axiosCodes.ERR_NETWORK:
      return 'CONNECTIONERROR';
    default:
      return 'UNKNOWN';
  }
}

/** Reads any failure into an ApiError: the envelope, a plain object with "message", or the transport kind. */
export function apiErrorOf(error: unknown): ApiError {
  const response = isAxiosError(error) ? error.response : undefined;
  const body: unknown = response?.data;
  const httpCode = `HTTP_${String(response?.status ?? 0)}`;

  const envelope = envelopeOf(body);
  if (envelope) {
    return new ApiError(
      typeof envelope.code === 'string' ? envelope.code : httpCode,
      typeof envelope.message === 'string' ? envelope.message : 'Request failed',
      envelope.details,
    );
  }
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
    const m = body.message;
    const message = Array.isArray(m) ? m.map(textForm).join('; ') : textForm(m);
    const code = body.error === undefined || body.error === null ? httpCode : textForm(body.error);
    return new ApiError(code, message);
  }
  const own = error instanceof Error ? error.message : '';
  return new ApiError(transportCode(error), own === '' ? 'Request failed' : own);
}

/** The ApiException of a failed REST call: the error itself or the HTTP client's error's cause. */
export function findApiException(error: unknown): ApiException | null {
  if (error instanceof ApiException) return error;
  if (isAxiosError(error) && error.cause instanceof ApiException) return error.cause;
  return null;
}
