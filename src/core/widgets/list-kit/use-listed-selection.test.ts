/*
 * Checks the two pure functions that compute ticks, then the hook that holds them in React state.
 * The pure cases use `toBe` wherever nothing changes, because the hook compares arrays by identity
 * to decide whether to set state while rendering. The hook cases pass a new list through
 * `rerender`, as a refetch would, and read `hook.result.current` afresh after each `act`, since an
 * earlier result keeps its old `ids`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { listedOnly, ticked, useListedSelection, type Listed } from './use-listed-selection';

describe('ticks', () => {
  it.each<[string, string[], string | string[], boolean, boolean, string[]]>([
    ['a tick goes last', ['c', 'a'], 'b', true, false, ['c', 'a', 'b']],
    ['an untick keeps the others in order', ['c', 'a', 'b'], 'a', false, false, ['c', 'b']],
    ['several at once, each once', ['a'], ['b', 'a', 'c', 'b'], true, false, ['a', 'b', 'c']],
    ['several unticked at once', ['a', 'b', 'c'], ['c', 'a'], false, false, ['b']],
    ['a single choice: a tick replaces the other', ['r1'], 'r2', true, true, ['r2']],
    ['a single choice unticked', ['r1'], 'r1', false, true, []],
  ])('%s', (_what, ids, changed, on, single, after) => {
    expect(ticked(ids, changed, on, single)).toEqual(after);
  });

  it.each<[string, string[], string | string[], boolean, boolean]>([
    ['a tick of a ticked id', ['a', 'b'], 'a', true, false],
    ['an untick of an unticked id', ['a'], 'b', false, false],
    ['a tick of the single chosen id', ['r1'], 'r1', true, true],
    ['nothing changed', ['a'], [], true, true],
  ])('%s gives the same ticks', (_what, ids, changed, on, single) => {
    // Identity, not equality: React skips a state update that gives the same array, and `ids` is
    // rebuilt only when the array changes.
    expect(ticked(ids, changed, on, single)).toBe(ids);
  });

  it('keeps, in order, only the ticks still listed, and the same ticks when none goes', () => {
    const ids = ['c', 'a', 'b'];
    // Order comes from the ticks, not the set: c stays before b, a goes, and d, listed but never
    // ticked, is not added.
    expect(listedOnly(ids, new Set(['b', 'c', 'd']))).toEqual(['c', 'b']);
    expect(listedOnly(ids, new Set(['a', 'b', 'c']))).toBe(ids);
    expect(listedOnly(ids, null)).toBe(ids);
  });
});

/**
 * Only `listed` can change on a rerender; `single` stays as given for the life of the hook.
 */
const selectionOver = (listed: Listed, single = false) =>
  renderHook(({ listed }) => useListedSelection(listed, { single }), {
    initialProps: { listed },
  });

describe('a listed selection', () => {
  it('drops a tick whose row left the list, and it stays dropped when the row comes back', () => {
    const hook = selectionOver(new Set(['a', 'b', 'c']));
    // Three toggles in one batch: each updates from the ticks the one before left, so none is
    // lost.
    act(() => {
      hook.result.current.toggle('c', true);
      hook.result.current.toggle('a', true);
      hook.result.current.toggle('b', true);
    });
    expect([...hook.result.current.ids]).toEqual(['c', 'a', 'b']);

    hook.rerender({ listed: new Set(['b', 'c']) });
    expect([...hook.result.current.ids]).toEqual(['c', 'b']);
    // The earlier render took a out of the state itself, not just out of view, so its return
    // restores nothing and a new tick puts it last.
    hook.rerender({ listed: new Set(['a', 'b', 'c']) });
    expect([...hook.result.current.ids]).toEqual(['c', 'b']);
    act(() => hook.result.current.toggle('a', true));
    expect([...hook.result.current.ids]).toEqual(['c', 'b', 'a']);
  });

  it('keeps every tick over a list without data, or with nothing to keep to', () => {
    for (const listed of [null, () => null]) {
      const hook = selectionOver(listed);
      act(() => hook.result.current.toggleMany(['x', 'y'], true));
      hook.rerender({ listed });
      expect([...hook.result.current.ids]).toEqual(['x', 'y']);
    }
  });

  it('walks a lazy list only while something is ticked, once for each list', () => {
    const walk = vi.fn(() => new Set(['a', 'b']));
    const hook = selectionOver(walk);
    hook.rerender({ listed: walk });
    expect(walk).not.toHaveBeenCalled();

    act(() => hook.result.current.toggle('a', true));
    act(() => hook.result.current.toggle('b', true));
    // With b still ticked, something stays ticked throughout, so the result of the one walk is
    // reused.
    act(() => hook.result.current.toggle('a', false));
    hook.rerender({ listed: walk });
    expect(walk).toHaveBeenCalledTimes(1);

    const refetched = vi.fn(() => new Set(['a']));
    hook.rerender({ listed: refetched });
    expect(refetched).toHaveBeenCalledTimes(1);
    // The new list lacks b, the last tick; with none left the hook does not call the function
    // again.
    expect([...hook.result.current.ids]).toEqual([]);
  });

  it('gives the same ids while nothing changes, so rows it does not concern are not drawn again', () => {
    const hook = selectionOver(new Set(['a', 'b']));
    act(() => hook.result.current.toggle('a', true));
    const { ids, toggle } = hook.result.current;
    // An equal set in a new object is checked again but drops nothing, so the ticks keep their
    // array and `ids` its set.
    hook.rerender({ listed: new Set(['a', 'b']) });
    act(() => hook.result.current.toggle('a', true));
    expect(hook.result.current.ids).toBe(ids);
    expect(hook.result.current.toggle).toBe(toggle);
  });

  it('a single choice holds one id: ticking a second run drops the first', () => {
    const hook = selectionOver(null, true);
    act(() => hook.result.current.toggle('r1', true));
    act(() => hook.result.current.toggle('r2', true));
    expect([...hook.result.current.ids]).toEqual(['r2']);
  });

  it('retains what a partial batch did not send, and clears', () => {
    const hook = selectionOver(null);
    act(() => hook.result.current.toggleMany(['a', 'b', 'c'], true));
    act(() => hook.result.current.retain((id) => id !== 'b'));
    expect([...hook.result.current.ids]).toEqual(['a', 'c']);
    act(() => hook.result.current.clear());
    expect(hook.result.current.ids.size).toBe(0);
  });
});
