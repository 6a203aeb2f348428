import { AxiosError } from 'axios';
import { ApiException } from '@/core/models/api-error';
import type { AuthErrorHooks } from './auth-error-hooks';
import { isAxiosError } from './axios-shape';
import { apiErrorOf, envelopeOf } from './error-conversion';

const hookByCode = {
  ROLE_CHANGED_ELSEWHERE: 'onRoleChangedElsewhere',
  PIN_REQUIRED: 'onPinRequired',
  OTP_RENEWAL_REQUIRED: 'onOtpRenewalRequired',
  PENDING_APPROVAL: 'onPendingApproval',
} as const satisfies Record<string, keyof AuthErrorHooks>;

/**
 * The last error step: fires the hook of an envelope's code, then fails with the HTTP client's
 * error whose cause is the ApiException.
 */
export function rejectAsApiException(error: unknown, hooks?: AuthErrorHooks): Promise<never> {
  const apiError = apiErrorOf(error);
  if (hooks && isAxiosError(error) && envelopeOf(error.response?.data)) {
    const name = (hookByCode as Record<string, (typeof hookByCode)[keyof typeof hookByCode]>)[
      apiError.code
    ];
    if (name !== undefined) hooks[name]?.();
  }
  // A failure before any request was made (an unreadable account store) keeps its own error as
  // the exception's cause.
  const exception = new ApiException(apiError, isAxiosError(error) ? undefined : { cause: error });
  const httpError = isAxiosError(error) ? error : new AxiosError(apiError.message);
  httpError.cause = exception;
  return Promise.reject(httpError);
}
