/*
 * Checks the section alert's pure state functions by feeding the state from one step into the
 * next, with no view involved. The cases follow a baseline from its stored count through rises,
 * falls and acknowledgement, and check both the new state and the count the caller is told to
 * store.
 */
import { describe, it, expect } from 'vitest';
import {
  acknowledgeSection,
  adoptAcknowledgedCount,
  initialAlertState,
  syncAlert,
} from './section-alert-state';

describe('section alert state', () => {
  it('alerts at once when the signal is above the stored count at creation', () => {
    expect(syncAlert(initialAlertState(3), 5, true)).toEqual({
      state: { baseline: 3, alerting: true, owned: false },
      acknowledged: null,
    });
  });

  // With a null baseline a signal of 9 has nothing to be compared with; acknowledging 9 sets the
  // baseline, so 10 then counts as a rise.
  it('cannot alert without a baseline until the section is first opened or closed', () => {
    let { state } = syncAlert(initialAlertState(null), 9, true);
    expect(state.alerting).toBe(false);
    ({ state } = acknowledgeSection(9));
    expect(syncAlert(state, 10, true).state.alerting).toBe(true);
  });

  // Going 3, 5, 2: the 5 raises the alert against baseline 3, then 2 becomes the new baseline and
  // is owned from there on.
  it('a fall lowers the baseline, tells the caller and leaves the alert showing', () => {
    const alerting = syncAlert(initialAlertState(3), 5, true).state;
    expect(syncAlert(alerting, 2, true)).toEqual({
      state: { baseline: 2, alerting: true, owned: true },
      acknowledged: 2,
    });
  });

  it('changes nothing while alerts are off, and an equal signal changes nothing', () => {
    const s = initialAlertState(3);
    expect(syncAlert(s, 1, false)).toEqual({ state: s, acknowledged: null });
    expect(syncAlert(s, 9, false)).toEqual({ state: s, acknowledged: null });
    expect(syncAlert(s, 3, true)).toEqual({ state: s, acknowledged: null });
  });

  it('acknowledging takes the signal, or 0 without one, and clears the alert', () => {
    expect(acknowledgeSection(7)).toEqual({
      state: { baseline: 7, alerting: false, owned: true },
      acknowledged: 7,
    });
    expect(acknowledgeSection(null).acknowledged).toBe(0);
  });

  // An unowned state takes the 4, but after acknowledging 6 the caller's later 1 is ignored.
  it('takes a late acknowledged count until the header owns its baseline', () => {
    const fresh = initialAlertState(null);
    expect(adoptAcknowledgedCount(fresh, null, 4).baseline).toBe(4);
    const owned = acknowledgeSection(6).state;
    expect(adoptAcknowledgedCount(owned, 6, 1).baseline).toBe(6);
  });
});
