import type { QueryClient } from '@tanstack/react-query';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { parcelDetailProvider, parcelListProvider } from '@/core/providers/parcels';
import { invalidate } from '@/core/providers/provider-invalidation';
import { ParcelStatus } from '@/core/models/value-sets';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { failureText } from '@/features/shared/list-kit/failure-text';

export const returnedToSuperhubMessage = 'Parcel returned to the origin superhub';
export const returnStagedMessage = 'Return started — parcel staged for the next linehaul leg';
export const returnFailedMessage = 'Failed to start return';

/** The sentence for the answer's "status": where the parcel stands now. */
export function returnOutcomeMessage(answer: unknown): string {
  const status =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>).status
      : undefined;
  return status === ParcelStatus.returnedToSuperhub
    ? returnedToSuperhubMessage
    : returnStagedMessage;
}

/**
 * Sends the parcel back toward its origin superhub. The outcome goes to the app-wide bar, so
 * it is seen even after the page was left. On success the parcel and the lists that show it
 * are fetched again; a failure leaves everything as it was.
 */
export async function initiateReturn(
  client: RestClient,
  queryClient: QueryClient,
  parcelId: string,
): Promise<void> {
  try {
    const answer = await client.post<unknown>('/returns/initiate', { parcel_id: parcelId });
    invalidate(queryClient, parcelDetailProvider(parcelId), parcelListProvider());
    showGlobalSnackBar(returnOutcomeMessage(answer.data));
  } catch (error) {
    showGlobalSnackBar(failureText(error, returnFailedMessage), {
      backgroundColor: snackColors.error,
    });
  }
}
