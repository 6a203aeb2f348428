import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { appErrorMessage } from '@/core/utils/app-error-message';
import { isolated } from '@/core/utils/server-text';

export const refreshFailedText = 'Could not refresh.';

// One failure is told once, however many views watch what failed.
const told = new WeakSet<object>();

/**
 * A refresh of what a screen already shows failed: the screen keeps it, and the app-wide bar
 * says why, with a Retry.
 */
export function reportRefreshFailure(error: unknown, retry: () => void): void {
  if (typeof error === 'object' && error !== null) {
    if (told.has(error)) return;
    told.add(error);
  }
  showGlobalSnackBar(isolated`${refreshFailedText} ${appErrorMessage(error)}`, {
    backgroundColor: snackColors.error,
    action: { label: 'Retry', onClick: retry },
  });
}
