/*
 * Turns the server's answer to a return request into the sentence for the user, and holds the
 * fallback text for a failed one.
 */
import { ParcelStatus } from '@/core/models/value-sets';

export const returnedToSuperhubMessage = 'Parcel returned to the origin superhub';
export const returnStagedMessage = 'Return started — parcel staged for the next linehaul leg';
export const returnFailedMessage = 'Failed to start return';

/** The sentence for the answer's "status": where the parcel stands now. */
export function returnOutcomeMessage(answer: unknown): string {
  // Null, an array or a bare string leaves the status undefined, so the staged message is given.
  const status =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>).status
      : undefined;
  return status === ParcelStatus.returnedToSuperhub
    ? returnedToSuperhubMessage
    : returnStagedMessage;
}
