// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from './demo-scenario';
import { accountOf, domainHost, roleDemo } from './domain-test-kit';
import { personName } from './state';
import { personIdOf, sampleBody, writeSamples, type WriteSampleName } from './write-samples';

/**
 * What one move is expected to send. Recipients are given by full name and compared as a whole
 * list, while `names` need only occur somewhere in the summary, so rewording a message does not
 * break a case.
 */
interface Notice {
  readonly type: string;
  /** Who is told, by name. */
  readonly to: readonly string[];
  /** The parcel's reference or the run's route code the summary names. */
  readonly names: string;
}

/**
 * Each entry is the test's title, the sample write to run and the notice it must produce. The
 * order of `to` does not matter, but everyone told must be listed.
 */
const sent: [string, WriteSampleName, Notice][] = [
  [
    'a broadcast tells the active couriers of the TODA',
    'broadcast',
    { type: 'officer_broadcast', to: ['Juan Dela Cruz', 'Jomar Dizon'], names: 'KPC88412240' },
  ],
  [
    'a release at the node tells the courier',
    'release',
    { type: 'task_assignment', to: ['Juan Dela Cruz'], names: 'KPC88412240' },
  ],
  [
    'a release of a parcel on its way tells the courier it is reserved',
    'releaseOnTheWay',
    { type: 'task_assignment', to: ['Rhea Mae Lacson'], names: 'BYN-20455H' },
  ],
  [
    'a confirmed claim tells its courier, not the declined one',
    'confirmClaim',
    { type: 'task_assignment', to: ['Juan Dela Cruz'], names: 'SWL-26-104530' },
  ],
  [
    'a released pickup tells its courier to come for it',
    'releasePickup',
    { type: 'pickup_ready_alert', to: ['Juan Dela Cruz'], names: 'KPC88412088' },
  ],
  [
    'an offered transfer tells the receiving courier',
    'transfer',
    { type: 'transfer_alert', to: ['Jomar Dizon'], names: 'SWL-26-104610' },
  ],
  [
    "a courier's return tells the node's dispatchers",
    'courierReturn',
    { type: 'return_alert', to: ['Maria Santos', 'Noel Pangilinan'], names: 'SWL-26-104610' },
  ],
  [
    'a run leaving tells the staff where it goes',
    'run',
    { type: 'in_transit_alert', to: ['Maria Santos', 'Noel Pangilinan'], names: 'CPL-01' },
  ],
  [
    'a run received tells whoever sent it',
    'receiveRun',
    { type: 'receive_alert', to: ['Maria Santos'], names: 'BYN-20371B' },
  ],
  [
    "an intake tells the express company's representatives",
    'intake',
    { type: 'intake_alert', to: ['Liza Mercado'], names: 'SWL-NEW-0001' },
  ],
  [
    "a hand-over to the express hub tells the company's representatives",
    'handover',
    { type: 'handover_alert', to: ['Liza Mercado'], names: 'SWL-26-103995' },
  ],
];

describe('the notifications a move sends', () => {
  // Every case builds its own state and host, so no move sees what an earlier one changed.
  it.each(sent)('%s', (_name, sampleName, move) => {
    const sample = writeSamples[sampleName];
    const state = roleDemo();
    const host = domainHost(state);
    // Counted before the call so that the slice below holds just the rows this move added; that
    // relies on new rows going at the end, as `notify` pushes them.
    const before = state.notifications.length;
    const res = host.call(
      sample.method,
      sample.path(state),
      accountOf(sample.role),
      sampleBody(sample, state),
    );
    // The reply's body is the failure message, so a refused sample shows its reason here rather
    // than as a missing notification further down.
    expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);

    const sent = state.notifications.slice(before);
    // An id that matches nobody becomes "?" plus the id, so the failed comparison shows which id
    // was stored.
    const nameOf = (id: string | null) =>
      personName(
        state.people.find((p) => p.person_id === id) ?? { first_name: '?', last_name: id ?? '' },
      );
    // Both sides are sorted copies, not sets: a courier told twice gives two equal names against
    // one and fails.
    expect(sent.map((n) => nameOf(n.recipient_person_id)).sort()).toEqual([...move.to].sort());
    for (const n of sent) {
      expect(n).toMatchObject({
        notification_type: move.type,
        sender_person_id: personIdOf(state, sample.role),
        channel: 'in_app',
        is_read: false,
      });
      expect(n.message_summary).toContain(move.names);
    }
    // A move changes other tables too, so the feed is narrowed to notifications; each stored row
    // must go out once, whole and in the same order, as an INSERT.
    const pushed = host.pushed.filter((c) => c.table === 'notification_log');
    expect(pushed.map((c) => [c.eventType, c.new])).toEqual(sent.map((n) => ['INSERT', n]));
  });

  it('a refused move tells no one', () => {
    const state = roleDemo();
    const host = domainHost(state);
    const res = host.call('POST', '/dispatch/broadcast', accountOf('dispatcher'), {
      parcel_id: demoIds.parcels['sf-delivery-a1'],
    });
    expect(res.status).toBe(409);
    // The whole list is compared, without a count taken first, so this also needs the demo state
    // to start with no notifications.
    expect(state.notifications).toEqual([]);
    // Not filtered by table: a refused write must announce no row change at all.
    expect(host.pushed).toEqual([]);
  });
});
