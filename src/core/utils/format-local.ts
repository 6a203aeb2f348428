import { format } from 'date-fns';
import type { Instant } from '@/core/models/instant';

// Apart from the record types, so reading records does not load the date library.
// Formatting is slow and long lists format the same times again as rows mount: kept by what
// decides the text (the pattern, the time and the zone's offset then), a bounded number.
const formatted = new Map<string, string>();
const formattedKept = 2000;

/** Formats an instant in the device's local time with a date-fns pattern, e.g. "MMM d, y · h:mm a". */
export function formatLocal(instant: Instant, pattern: string): string {
  const date = instant.toDate();
  const key = `${pattern}\u0000${String(instant.epochMillis)}\u0000${String(date.getTimezoneOffset())}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = format(date, pattern);
    if (formatted.size >= formattedKept) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}
