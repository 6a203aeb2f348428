/** Side effects of the shared REST client's failures; each may be left out. Called, never awaited. */
export interface AuthErrorHooks {
  /** Envelope code "ROLE_CHANGED_ELSEWHERE". */
  onRoleChangedElsewhere?: () => void;
  /** Envelope code "PIN_REQUIRED". */
  onPinRequired?: () => void;
  /** Envelope code "OTP_RENEWAL_REQUIRED". */
  onOtpRenewalRequired?: () => void;
  /** Envelope code "PENDING_APPROVAL". */
  onPendingApproval?: () => void;
  /** The hosted backend refused to refresh this account's session. */
  onSessionExpired?: (accountId: string) => void;
}
