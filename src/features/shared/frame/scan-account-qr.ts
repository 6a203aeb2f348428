import { useAppNavigation } from '@/core/router/app-navigation';
import { roleHomeOf } from '@/core/router/role-homes';
import { useActiveAccount } from '@/core/session/session-source';

/** Where the scanner page is routed for a role: inside its workspace, "/courier/scan-account-qr". */
export function accountQrScannerPathFor(role: string): string {
  return `${roleHomeOf(role) ?? ''}/scan-account-qr`;
}

/**
 * `scanAccountQr` of a view: opens the scanner page and resolves to the account id read from
 * an account QR code, or null when the person leaves the page without one.
 */
export function useScanAccountQr(): () => Promise<string | null> {
  const nav = useAppNavigation();
  const role = useActiveAccount()?.role ?? '';
  return async () => {
    const result = await nav.pushForResult<unknown>(accountQrScannerPathFor(role));
    return typeof result === 'string' ? result : null;
  };
}
