import type { Instant } from '@/core/models/instant';

const minuteMs = 60_000;

/** How long ago a claim was made: "just now", "12m ago", "5h ago", "2d ago". */
export function relativeTime(time: Instant, nowMs: number = Date.now()): string {
  const minutes = Math.floor((nowMs - time.epochMillis) / minuteMs);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  return hours > 23 ? `${Math.floor(hours / 24)}d ago` : `${hours}h ago`;
}
