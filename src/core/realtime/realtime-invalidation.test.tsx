/*
 * Renders a component that uses the hook against a fake realtime feed and a real query client,
 * then emits row changes and reads which cached keys were invalidated. `mount` builds a new feed
 * and client per call, so no staleness carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import { RealtimeContext } from './realtime-context';
import { useRealtimeInvalidation, type StaleOnChange } from './realtime-invalidation';

function Watcher({ stale }: { stale: StaleOnChange }) {
  useRealtimeInvalidation('run-board', stale);
  return null;
}

const keys: readonly QueryKey[] = [['runs'], ['queue'], ['claims', 'p-1'], ['claims', 'p-2']];

function mount(stale: StaleOnChange) {
  const realtime = new FakeHostedRealtime();
  const queryClient = new QueryClient();
  // Only a cached query can be marked stale, so the keys are seeded first. Nothing observes them,
  // so no refetch clears the mark before the test reads it.
  for (const key of keys) queryClient.setQueryData(key, []);
  // Feed and client stay the same across `rerender`; the mounted watcher just gets another table.
  const tree = (table: StaleOnChange) => (
    <QueryClientProvider client={queryClient}>
      <RealtimeContext.Provider value={realtime}>
        <Watcher stale={table} />
      </RealtimeContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(stale));
  const stalened = () =>
    keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated === true);
  return { realtime, stalened, rerender: (table: StaleOnChange) => view.rerender(tree(table)) };
}

const change = (table: string, newRow: Record<string, unknown> = {}) => ({
  kind: 'UPDATE' as const,
  table,
  newRow,
  oldRow: {},
});

describe('useRealtimeInvalidation', () => {
  it('listens to each table in order and marks stale only what its change names', async () => {
    const { realtime, stalened } = mount({
      // A row without `parcel_id` makes the whole cached claims family stale, while one with an id
      // marks the queue.
      parcel_claim: (c, shown) =>
        c.newRow.parcel_id === undefined ? shown(['claims']) : [{ queryKey: ['queue'] }],
      linehaul_run: () => [{ queryKey: ['runs'] }],
    });
    expect(realtime.channels.map((c) => c.name)).toEqual(['run-board']);
    expect(realtime.channels[0]?.listeners.map((l) => l.filter.table)).toEqual([
      'parcel_claim',
      'linehaul_run',
    ]);

    realtime.emitRowChange(change('parcel_claim'));
    // The marking may come in a later task than the change, so the check polls.
    await vi.waitFor(() => {
      expect(stalened()).toEqual([
        ['claims', 'p-1'],
        ['claims', 'p-2'],
      ]);
    });
    realtime.emitRowChange(change('parcel_claim', { parcel_id: 'p-1' }));
    // The claims are still stale from the first change, so this looks for the queue among the
    // stale keys instead of comparing the whole list.
    await vi.waitFor(() => {
      expect(stalened()).toContainEqual(['queue']);
    });
    expect(stalened()).not.toContainEqual(['runs']);
  });

  it('answers a change with the table of the latest render', async () => {
    const { realtime, stalened, rerender } = mount({
      linehaul_run: () => [{ queryKey: ['runs'] }],
    });
    rerender({ linehaul_run: () => [{ queryKey: ['queue'] }] });
    realtime.emitRowChange(change('linehaul_run'));
    await vi.waitFor(() => {
      // The exact list also proves that the first render's table, which names 'runs', no longer
      // answers.
      expect(stalened()).toEqual([['queue']]);
    });
  });
});
