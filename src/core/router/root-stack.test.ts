/*
 * Replays browser history moves against a small route table and compares the resulting page stack
 * in a compact text form. `at` makes history entries, `run` folds moves over a starting stack, and
 * `shape` prints the result. Entries are recognised by key, so a test that goes back to an earlier
 * page must reuse that entry's key instead of making a new one.
 */
import { describe, it, expect } from 'vitest';
import {
  advanceRootStack,
  startRootStack,
  type HistoryAction,
  type RootStack,
  type StackLocation,
} from './root-stack';
import type { NavIntent } from './route-extras';
import type { PageRouteDef, RouteTable } from './route-kinds';

/**
 * Nothing is rendered here, so building a screen may return null.
 */
const r = (path: string): PageRouteDef => ({ path, build: () => null });
/**
 * The detail page sits outside the tabbed shell although its path starts with `/s`, so pushing it
 * covers the shell instead of growing a branch.
 */
const table: RouteTable = [
  { kind: 'page', ...r('/login') },
  {
    kind: 'tabbed',
    id: 'shell',
    build: () => null,
    branches: [[r('/s'), r('/s/more')], [r('/s/two')]],
  },
  { kind: 'page', ...r('/s/detail/:id') },
  { kind: 'plain', id: 'admin', build: () => null, routes: [r('/a'), r('/a/x')] },
];

/**
 * Shared by all tests so that no two calls of `at` yield the same key.
 */
let keys = 0;
function at(
  pathname: string,
  extras: { nav?: NavIntent; redirect?: boolean; idx?: number } = {},
): StackLocation {
  // The redirect mark wins if both extras are given; an ordinary move carries null.
  const state =
    extras.redirect === true
      ? { _isRedirect: true }
      : extras.nav === undefined
        ? null
        : { nav: extras.nav };
  const base = { pathname, search: '', hash: '', state, key: `k${++keys}` };
  return extras.idx === undefined ? base : { ...base, idx: extras.idx };
}

/** Runs a series of history moves from a first location. */
function run(first: StackLocation, ...moves: [HistoryAction, StackLocation][]): RootStack {
  return moves.reduce(
    (stack, [action, l]) => advanceRootStack(stack, l, action, table),
    startRootStack(first, table),
  );
}

/** The stack in short: "page:/login" or "shell#id@current[/s,/s/more|-]". */
function shape(stack: RootStack): string[] {
  // A dash marks a branch that has not been shown yet and so has no stack.
  return stack.pages.map((p) =>
    p.kind === 'page'
      ? `page:${p.location.pathname}`
      : `shell#${p.id}@${p.current}[${p.branches.map((b) => (b === undefined ? '-' : b.map((l) => l.pathname).join(','))).join('|')}]`,
  );
}

describe('the root stack', () => {
  it('keeps a branch and its stack while another tab is shown, and builds a branch when first shown', () => {
    const home = at('/s');
    const more = at('/s/more');
    let stack = run(home, ['PUSH', more]);
    expect(shape(stack)).toEqual(['shell#0@0[/s,/s/more|-]']);
    stack = advanceRootStack(stack, at('/s/two', { nav: 'branch' }), 'REPLACE', table);
    expect(shape(stack)).toEqual(['shell#0@1[/s,/s/more|/s/two]']);
    // This entry has a new key, but its path matches the top of the kept branch, so `/s/more` is
    // not added twice.
    stack = advanceRootStack(stack, at('/s/more', { nav: 'branch' }), 'REPLACE', table);
    expect(shape(stack)).toEqual(['shell#0@0[/s,/s/more|/s/two]']);
  });

  it('pops within the branch on back, and resets the branch when its tab is tapped again', () => {
    const home = at('/s');
    const more = at('/s/more');
    let stack = run(home, ['PUSH', more], ['POP', home]);
    expect(shape(stack)).toEqual(['shell#0@0[/s|-]']);
    stack = advanceRootStack(stack, at('/s/more'), 'PUSH', table);
    stack = advanceRootStack(stack, at('/s', { nav: 'branchReset' }), 'REPLACE', table);
    expect(shape(stack)).toEqual(['shell#0@0[/s|-]']);
  });

  it('keeps the shell under a page pushed over it and comes back to the same shell', () => {
    const two = at('/s/two');
    const stack = run(
      at('/s'),
      ['REPLACE', { ...two, state: { nav: 'branch' } }],
      ['PUSH', at('/s/detail/1')],
    );
    expect(shape(stack)).toEqual(['shell#0@1[/s|/s/two]', 'page:/s/detail/1']);
    expect(shape(advanceRootStack(stack, two, 'POP', table))).toEqual(['shell#0@1[/s|/s/two]']);
  });

  it('goes back down to the open shell on a "go", dropping the pages above it', () => {
    const stack = run(
      at('/s/two'),
      ['PUSH', at('/s/detail/1')],
      ['PUSH', at('/s/detail/2')],
      ['REPLACE', at('/s', { nav: 'go' })],
    );
    expect(shape(stack)).toEqual(['shell#0@0[/s|/s/two]']);
  });

  // The redirect drops the shell as well as the page over it, leaving nothing to go back to in the
  // stack.
  it('starts afresh on a redirect to a page', () => {
    const stack = run(
      at('/s'),
      ['PUSH', at('/s/detail/1')],
      ['REPLACE', at('/login', { redirect: true })],
    );
    expect(shape(stack)).toEqual(['page:/login']);
  });

  it('replaces the page inside a plain shell and keeps the shell', () => {
    // The replace swaps `/a` for `/a/x` in the shell's single branch; the push then adds a new
    // `/a` above it.
    const stack = run(at('/a'), ['REPLACE', at('/a/x', { nav: 'go' })], ['PUSH', at('/a')]);
    expect(shape(stack)).toEqual(['shell#0@0[/a/x,/a]']);
  });

  it('treats an entry it no longer holds as forward or as somewhere below, by its history index', () => {
    // Index 3 is the reference: an unknown entry at 4 lies ahead and goes on top, while one at 2
    // lies below and becomes the whole stack. Both checks start from this same stack, so advancing
    // must not alter its input.
    const stack = run(at('/s', { idx: 3 }));
    expect(shape(advanceRootStack(stack, at('/s/detail/1', { idx: 4 }), 'POP', table))).toEqual([
      'shell#0@0[/s|-]',
      'page:/s/detail/1',
    ]);
    expect(shape(advanceRootStack(stack, at('/s/detail/1', { idx: 2 }), 'POP', table))).toEqual([
      'page:/s/detail/1',
    ]);
  });
});
