import { format } from 'date-fns';
import type { Instant } from '@/core/models/instant';

// Apart from the record types, so reading records does not load the date library.
/** Formats an instant in the device's local time with a date-fns pattern, e.g. "MMM d, y · h:mm a". */
export function formatLocal(instant: Instant, pattern: string): string {
  return format(instant.toDate(), pattern);
}
