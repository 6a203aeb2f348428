/*
 * Checks that the gate tells its listeners about real changes only and that each state it hands
 * out stays fixed. The two tables start from the same position, account "a" unlocked and awaiting
 * renewal, then run one operation and look at the listener calls and the sets. Operations that
 * change something must install a fresh state, while repeated ones must leave the listeners alone.
 * The last test covers the state class without the notifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthGateNotifier, AuthGateState } from './auth-gate';

function gate() {
  const notifier = new AuthGateNotifier();
  const listener = vi.fn();
  notifier.subscribe(listener);
  return { notifier, listener };
}

/**
 * Spreads the sets into arrays, so a comparison also covers insertion order: unlocking "b" after
 * "a" has to give ['a', 'b'].
 */
const sets = (s: AuthGateState) => ({
  unlocked: [...s.pinUnlocked],
  renewal: [...s.otpRenewalRequired],
});

describe('AuthGateNotifier', () => {
  it('starts with every account locked and no renewal pending', () => {
    expect(sets(new AuthGateNotifier().state)).toEqual({ unlocked: [], renewal: [] });
  });

  // The last row expects a notification although "z" is in neither set: `forget` has no early
  // return, and a newly built state counts as a change even with equal contents.
  it.each([
    [
      'unlockPin of a locked account',
      (n: AuthGateNotifier) => n.unlockPin('b'),
      { unlocked: ['a', 'b'], renewal: ['a'] },
    ],
    [
      'lockPin of an unlocked account',
      (n: AuthGateNotifier) => n.lockPin('a'),
      { unlocked: [], renewal: ['a'] },
    ],
    ['lockAllPins', (n: AuthGateNotifier) => n.lockAllPins(), { unlocked: [], renewal: ['a'] }],
    [
      'requireOtpRenewal of a new id',
      (n: AuthGateNotifier) => n.requireOtpRenewal('b'),
      { unlocked: ['a'], renewal: ['a', 'b'] },
    ],
    [
      'clearOtpRenewal of a pending id',
      (n: AuthGateNotifier) => n.clearOtpRenewal('a'),
      { unlocked: ['a'], renewal: [] },
    ],
    ['forget of a known id', (n: AuthGateNotifier) => n.forget('a'), { unlocked: [], renewal: [] }],
    [
      'forget of an id in neither set',
      (n: AuthGateNotifier) => n.forget('z'),
      { unlocked: ['a'], renewal: ['a'] },
    ],
  ])('%s installs a new state once', (_, op, expected) => {
    const { notifier, listener } = gate();
    notifier.unlockPin('a');
    notifier.requireOtpRenewal('a');
    // Both setup calls notified the listener, so without this reset the count below would be 3
    // instead of 1.
    listener.mockClear();
    const before = notifier.state;

    op(notifier);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state).not.toBe(before);
    expect(sets(notifier.state)).toEqual(expected);
    // The state read before the operation must still hold "a" in both sets, since a listener may
    // keep the previous state for comparison.
    expect(sets(before)).toEqual({ unlocked: ['a'], renewal: ['a'] });
  });

  it.each([
    ['lockPin of a locked account', (n: AuthGateNotifier) => n.lockPin('b')],
    ['unlockPin of an unlocked account', (n: AuthGateNotifier) => n.unlockPin('a')],
    ['requireOtpRenewal of a pending id', (n: AuthGateNotifier) => n.requireOtpRenewal('a')],
    ['clearOtpRenewal of an id not pending', (n: AuthGateNotifier) => n.clearOtpRenewal('b')],
  ])('%s notifies nobody', (_, op) => {
    const { notifier, listener } = gate();
    notifier.unlockPin('a');
    notifier.requireOtpRenewal('a');
    listener.mockClear();

    op(notifier);

    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies nobody when locking all pins with none unlocked', () => {
    const { notifier, listener } = gate();
    notifier.lockAllPins();
    expect(listener).not.toHaveBeenCalled();
  });

  it('clears a pending renewal of a code sign-in and leaves the PIN locked', () => {
    const { notifier } = gate();
    notifier.requireOtpRenewal('a');
    notifier.clearOtpRenewal('a');
    // The PIN was never unlocked, so this returns early and nothing is left in either set.
    notifier.lockPin('a');
    expect(sets(notifier.state)).toEqual({ unlocked: [], renewal: [] });
  });

  it('copies replace one set and keep the other, and never share sets with their source', () => {
    const source = ['a'];
    const state = new AuthGateState(source, ['r']);
    // The constructor copied the array into its own set, so an id pushed afterwards must not turn
    // up in the state.
    source.push('b');
    const copy = state.copyWith({ pinUnlocked: ['c'] });
    expect(sets(state)).toEqual({ unlocked: ['a'], renewal: ['r'] });
    expect(sets(copy)).toEqual({ unlocked: ['c'], renewal: ['r'] });
  });
});
