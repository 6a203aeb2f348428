/*
 * Drives `useRealtimeSubscription` through a small component and a fake feed, covering delivery
 * per table, the log line of a failed subscription, errors in callbacks and the life of a channel.
 * The fake's `channels` still lists a channel after its removal, while `open` drops it, so tests
 * compare the two to tell a kept channel from a reopened one. Timers are faked, so a pending
 * removal happens only when a test calls `nextTask`.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { FakeHostedRealtime } from '@/core/hosted/fake-hosted-realtime';
import type { WatchedTable } from '@/core/constants/realtime-tables';
import type { RowChange } from '@/core/hosted/hosted-realtime';
import { RealtimeContext } from './realtime-context';
import { useRealtimeSubscription, type RealtimeTableSpec } from './realtime-subscription';

function Watcher({ name, tables }: { name: string; tables: readonly RealtimeTableSpec[] }) {
  useRealtimeSubscription(name, tables);
  return null;
}

function mount(
  name: string,
  tables: readonly RealtimeTableSpec[],
  options: { strict?: boolean; autoStatus?: FakeHostedRealtime['autoStatus'] } = {},
) {
  const realtime = new FakeHostedRealtime();
  // Null is a setting of its own here, used by tests that emit statuses themselves, so only
  // undefined keeps the fake's default.
  if (options.autoStatus !== undefined) realtime.autoStatus = options.autoStatus;
  const tree = (
    <RealtimeContext.Provider value={realtime}>
      <Watcher name={name} tables={tables} />
    </RealtimeContext.Provider>
  );
  // In development, strict mode runs a component's effects, cleans them up and runs them again,
  // which makes the watcher join, leave and join.
  const view = render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return { realtime, view };
}

const change = (table: string): Omit<RowChange, 'schema' | 'commitTimestamp' | 'errors'> => ({
  kind: 'UPDATE',
  table,
  newRow: { parcel_id: 'p-1' },
  oldRow: {},
});

/** Runs the tasks due now: a channel whose last screen left goes one task later, not more. */
const nextTask = () => vi.advanceTimersByTime(0);

describe('useRealtimeSubscription', () => {
  beforeEach(() => {
    // `RealtimeChannelPool` schedules a removal with `setTimeout` and cancels it with
    // `clearTimeout`, so faking these two is enough to control when a channel goes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers every table in order on one channel and hands each change to its table', () => {
    const seen: string[] = [];
    const specs = (['parcel', 'parcel_claim', 'return_log'] as const).map((table) => ({
      table,
      onChange: (c: RowChange) => seen.push(`${table}:${String(c.newRow.parcel_id)}`),
    }));
    const { realtime } = mount('dispatcher-queue', specs);

    expect(realtime.channels.map((c) => c.name)).toEqual(['dispatcher-queue']);
    const channel = realtime.channels[0];
    expect(channel?.listeners.map((l) => l.filter)).toEqual([
      { event: '*', table: 'parcel' },
      { event: '*', table: 'parcel_claim' },
      { event: '*', table: 'return_log' },
    ]);
    expect(channel?.subscribed).toBe(true);

    realtime.emitRowChange(change('parcel_claim'));
    // The three tables share a channel, yet one entry appears: the callbacks of the other two were
    // not run.
    expect(seen).toEqual(['parcel_claim:p-1']);
  });

  // The expected lines are written out in full, which fixes their wording: a missing error reads
  // as 'null', and the tables follow in the order they were given.
  it.each<[string, WatchedTable[], 'TIMED_OUT' | 'CHANNEL_ERROR', Error | undefined, string]>([
    [
      'without an error object',
      ['linehaul_run'],
      'TIMED_OUT',
      undefined,
      'Realtime channel "dispatcher-linehaul-list" failed to subscribe (status: TIMED_OUT, error: null) — tables watched: linehaul_run',
    ],
    [
      'with an error and three tables',
      ['linehaul_run', 'linehaul_run_parcel', 'parcel'],
      'CHANNEL_ERROR',
      new Error('join refused'),
      'Realtime channel "dispatcher-linehaul-list" failed to subscribe (status: CHANNEL_ERROR, error: Error: join refused) — tables watched: linehaul_run, linehaul_run_parcel, parcel',
    ],
  ])('logs one debug line for a failed subscription %s', (_name, tables, status, error, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { realtime } = mount(
      'dispatcher-linehaul-list',
      tables.map((table) => ({ table, onChange: () => undefined })),
      { autoStatus: null },
    );
    // A good status comes first and must log nothing, since the final check allows exactly one
    // line.
    realtime.channels[0]?.emitStatus('SUBSCRIBED');
    realtime.channels[0]?.emitStatus(status, error);
    expect(debug.mock.calls).toEqual([[line]]);
  });

  it('swallows an error of one callback and goes on delivering', () => {
    const delivered: string[] = [];
    const { realtime } = mount('courier-delivery-queue', [
      {
        table: 'parcel',
        onChange: () => {
          delivered.push('parcel');
          throw new Error('screen bug');
        },
      },
      { table: 'parcel_claim', onChange: () => delivered.push('parcel_claim') },
    ]);
    realtime.emitRowChange(change('parcel'));
    realtime.emitRowChange(change('parcel_claim'));
    // Sending 'parcel' again shows that the callback that threw is still registered, not just that
    // its neighbour survived.
    realtime.emitRowChange(change('parcel'));
    expect(delivered).toEqual(['parcel', 'parcel_claim', 'parcel']);
  });

  it('removes its channel when the screen goes, also before the subscription was confirmed', () => {
    const onChange = vi.fn();
    const { realtime, view } = mount(
      'coordinator-linehaul-detail-r1',
      [{ table: 'linehaul_run', onChange }],
      { autoStatus: null },
    );
    // Leaving only schedules the removal; the channel stays open until the timer runs.
    view.unmount();
    nextTask();
    expect(realtime.open).toEqual([]);
    // A change the client still had in flight when the channel went.
    realtime.channels[0]?.listeners[0]?.callback({
      ...change('linehaul_run'),
      schema: 'public',
      commitTimestamp: '',
      errors: [],
    });
    // The callback was called directly, since the feed no longer has the channel open. The
    // screen's listener left the pool's set on unmount, so the late change finds nobody to tell.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its one channel through a development double mount', () => {
    const { realtime } = mount(
      'dispatcher-queue',
      [{ table: 'parcel', onChange: () => undefined }],
      {
        strict: true,
      },
    );
    // The first leave scheduled a removal that the second join should cancel. Running the due
    // timers gives a surviving removal its chance to show.
    nextTask();
    expect(realtime.channels.map((c) => c.name)).toEqual(['dispatcher-queue']);
    // One name in `channels` means no second channel was opened; one entry in `open` means the
    // first was not removed.
    expect(realtime.open).toHaveLength(1);
  });

  it('lets two screens of one name share its channel until both have gone', () => {
    const realtime = new FakeHostedRealtime();
    const heard: string[] = [];
    const screenOf = (who: string) => (
      <Watcher
        name="dispatcher-linehaul-detail-r1"
        tables={[{ table: 'linehaul_run', onChange: () => heard.push(who) }]}
      />
    );
    const view = render(
      <RealtimeContext.Provider value={realtime}>
        {screenOf('first')}
        {screenOf('second')}
      </RealtimeContext.Provider>,
    );
    // The second join finds the name already in the pool and adds its listener to the existing
    // channel.
    expect(realtime.channels).toHaveLength(1);
    realtime.emitRowChange(change('linehaul_run'));
    // Listeners are told in the order they joined.
    expect(heard).toEqual(['first', 'second']);

    // The children have no keys, so React keeps the watcher in first place, hands it the second
    // screen's tables and unmounts the other. One listener remains, and it must answer with its
    // latest callback.
    view.rerender(
      <RealtimeContext.Provider value={realtime}>{screenOf('second')}</RealtimeContext.Provider>,
    );
    nextTask();
    realtime.emitRowChange(change('linehaul_run'));
    // Exactly one more entry: the channel outlived the departed screen, whose listener is silent.
    expect(heard).toEqual(['first', 'second', 'second']);

    view.unmount();
    nextTask();
    // With the last listener gone, the timer run just before this removes the shared channel.
    expect(realtime.open).toEqual([]);
  });
});
