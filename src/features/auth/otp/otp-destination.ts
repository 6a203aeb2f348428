/*
 * Picks the location to open once a code is accepted: a missing PIN outranks the purpose, and the
 * gate is consulted last.
 */
import type { CachedAccount } from '@/core/models/cached-account';
import { resolveHomeLocation } from '@/core/router/role-homes';
import type { GateState } from '@/core/session/session-source';
import { paths } from '@/core/router/paths';
import { OtpPurpose } from './otp-purpose';

/** Where a verified code leads: the PIN set-up page, or the account's home. */
export function destinationAfterCode(
  purpose: OtpPurpose,
  account: CachedAccount,
  gate: GateState,
): string {
  if (!account.hasPin) return paths.setPin(purpose === OtpPurpose.register ? 'register' : 'set');
  // Reached only when the account has a PIN, so both purposes mean replacing it.
  if (purpose === OtpPurpose.forgotPin || purpose === OtpPurpose.setPin)
    return paths.setPin('reset');
  return resolveHomeLocation(account, gate);
}
