import { useEffect, useRef } from 'react';
import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { ChannelStatus, RowChange, RowChangeKind } from '@/core/hosted/hosted-realtime';
import { channelPoolFor } from './realtime-channel-pool';
import { useHostedRealtime } from './realtime-context';

/** One watched table of a screen, in the "public" schema. */
export interface RealtimeTableSpec {
  readonly table: WatchedTable;
  /** Which changes to watch; every kind unless told. */
  readonly event?: '*' | RowChangeKind;
  readonly onChange: (change: RowChange) => void;
}

/** The one debug line of a channel that failed to subscribe. */
export function realtimeFailureLine(
  channelName: string,
  status: ChannelStatus,
  error: Error | null | undefined,
  tables: readonly string[],
): string {
  const errorText = error === undefined || error === null ? 'null' : String(error);
  return `Realtime channel "${channelName}" failed to subscribe (status: ${status}, error: ${errorText}) — tables watched: ${tables.join(', ')}`;
}

const failed = (status: ChannelStatus) => status === 'CHANNEL_ERROR' || status === 'TIMED_OUT';

/**
 * Listens on one channel named `channelName` while the screen is mounted, one listener per
 * table in list order, and lets the channel go when the screen goes. The tables are read
 * when the channel opens; each change reaches the `onChange` of the latest render. An error
 * thrown by `onChange` is swallowed, so later changes still arrive. No retry, no resubscribe.
 */
export function useRealtimeSubscription(
  channelName: string,
  tables: readonly RealtimeTableSpec[],
): void {
  const realtime = useHostedRealtime();
  const latest = useRef(tables);
  latest.current = tables;

  useEffect(() => {
    const specs = latest.current;
    const filters = specs.map((s) => ({ event: s.event ?? '*', table: s.table }));
    return channelPoolFor(realtime).join(channelName, filters, {
      onChange: (change) => {
        specs.forEach((spec, i) => {
          const event = filters[i]?.event;
          if (spec.table !== change.table || (event !== '*' && event !== change.kind)) return;
          const now = latest.current[i];
          try {
            (now?.table === spec.table ? now : spec).onChange(change);
          } catch {
            // The screen's own business; the next change is delivered as usual.
          }
        });
      },
      onStatus: (status, error) => {
        if (failed(status)) {
          console.debug(
            realtimeFailureLine(
              channelName,
              status,
              error,
              filters.map((f) => f.table),
            ),
          );
        }
      },
    });
  }, [realtime, channelName]);
}
