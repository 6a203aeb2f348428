/*
 * "/set-pin" is open to every location (the redirect leaves it alone), and saving a PIN unlocks
 * the account. So the page must not be a way past the PIN lock: it saves only for an account
 * whose number was just proved with an SMS code on this device, in this run. The code page
 * grants the pass right before it opens "/set-pin"; the set-up page spends it. The pass lives in
 * memory only (a reload loses it, and the page then asks for a new code), and it lapses after the
 * same five minutes that lock the app, so a code proved earlier cannot open a lock set later.
 */

export const pinSetupPassLifetimeMs = 5 * 60_000;

let pass: { readonly accountId: string; readonly grantedAt: number } | null = null;

/** After a verified SMS code for `accountId`; replaces any earlier pass. */
export function grantPinSetupPass(accountId: string, now: number = Date.now()): void {
  pass = { accountId, grantedAt: now };
}

export function hasPinSetupPass(accountId: string, now: number = Date.now()): boolean {
  return (
    pass !== null && pass.accountId === accountId && now - pass.grantedAt < pinSetupPassLifetimeMs
  );
}

/** After the PIN was saved, and on sign-out. */
export function revokePinSetupPass(): void {
  pass = null;
}
