import { useCallback } from 'react';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import type { Parcel } from '@/core/models/parcel';
import {
  useListedSelection,
  type ListedSelection,
} from '@/core/widgets/list-kit/use-listed-selection';
import { selectableAssignIds, selectableRunIds, selectableTransferIds } from './queue-rules';

export type SelectionKey = 'runIds' | 'assignIds' | 'transferIds';

/** The page's three check-box selections. */
export type QueueSelections = Readonly<Record<SelectionKey, ListedSelection>>;

/**
 * The selections, each kept to the rows still listed with a check box, so no batch acts on a
 * parcel that moved or got a claim; the lists are walked once a fetch, and only while something
 * is ticked. At most one run is ever chosen.
 */
export function useQueueSelections(
  runs: readonly LinehaulRun[] | undefined,
  inbound: readonly Parcel[] | undefined,
  queue: readonly Parcel[] | undefined,
): QueueSelections {
  const runIds = useListedSelection(
    useCallback(() => selectableRunIds(runs), [runs]),
    { single: true },
  );
  const assignIds = useListedSelection(
    useCallback(() => selectableAssignIds(inbound, queue), [inbound, queue]),
  );
  const transferIds = useListedSelection(useCallback(() => selectableTransferIds(queue), [queue]));
  return { runIds, assignIds, transferIds };
}

export const anySelected = (s: QueueSelections): boolean =>
  s.runIds.ids.size > 0 || s.assignIds.ids.size > 0 || s.transferIds.ids.size > 0;
