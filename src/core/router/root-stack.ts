/*
 * Models the open pages as an immutable stack and derives the next stack from each history move.
 * `startRootStack` makes the first one; `advanceRootStack` then takes the previous stack, the new
 * location and the action, matches the path against the route table, and grows, swaps or cuts
 * pages. Locations are recognised again by `key`, and pages by the `id` handed out from `nextId`.
 * Each result must be fed into the next call, since `lastKey` and `nextId` travel inside it.
 */
import { isRedirectState, navIntentOf } from './route-extras';
import {
  matchAppLocation,
  shellBranches,
  type AppRouteMatch,
  type RouteTable,
} from './route-kinds';

/** One history entry as the stack keeps it. */
export interface StackLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
  /** The entry's place in the browser's history, when the history tells it. */
  readonly idx?: number;
}

export type Branches = readonly (readonly StackLocation[] | undefined)[];

/**
 * A page of the root stack: a full page, or a shell holding one page stack per branch
 * (undefined until the branch is first shown).
 */
export type RootPage =
  | { readonly kind: 'page'; readonly id: number; readonly location: StackLocation }
  | {
      readonly kind: 'shell';
      readonly id: number;
      readonly entryIndex: number;
      readonly current: number;
      readonly branches: Branches;
    };

export type ShellPage = Extract<RootPage, { kind: 'shell' }>;

export interface RootStack {
  readonly pages: readonly RootPage[];
  readonly lastKey: string;
  readonly nextId: number;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * Throws when the current branch is undefined or empty, so code building a shell must leave at
 * least one location in the branch it makes current.
 */
export function branchTop(shell: ShellPage): StackLocation {
  const top = shell.branches[shell.current]?.at(-1);
  if (top === undefined) throw new Error('The current branch of a shell holds no page');
  return top;
}

export function pageTop(page: RootPage): StackLocation {
  return page.kind === 'page' ? page.location : branchTop(page);
}

export function stackTop(stack: RootStack): StackLocation {
  const top = stack.pages.at(-1);
  if (top === undefined) throw new Error('The root stack is empty');
  return pageTop(top);
}

/**
 * Hash, state and key are left out, so `/a?x=1#top` and `/a?x=1#end` count as the same place.
 */
const samePlace = (a: StackLocation, b: StackLocation) =>
  a.pathname === b.pathname && a.search === b.search;

/**
 * An unmatched path becomes a full page too. For a shell of four branches matched at index 2,
 * `branches` starts as [undefined, undefined, [location], undefined].
 */
function newPage(location: StackLocation, match: AppRouteMatch | null, id: number): RootPage {
  if (match === null || match.entry.kind === 'page') return { kind: 'page', id, location };
  const branches: (StackLocation[] | undefined)[] = shellBranches(match.entry).map(() => undefined);
  branches[match.branchIndex] = [location];
  return { kind: 'shell', id, entryIndex: match.entryIndex, current: match.branchIndex, branches };
}

/**
 * Copies the branch array before writing, so the earlier stack stays intact, and also makes
 * `index` the current branch.
 */
function withBranch(shell: ShellPage, index: number, pages: readonly StackLocation[]): ShellPage {
  const branches = [...shell.branches];
  branches[index] = pages;
  return { ...shell, current: index, branches };
}

export function startRootStack(location: StackLocation, table: RouteTable): RootStack {
  return {
    pages: [newPage(location, matchAppLocation(location.pathname, table), 0)],
    lastKey: location.key,
    nextId: 1,
  };
}

/** The stack after the history moved to `location`. */
export function advanceRootStack(
  stack: RootStack,
  location: StackLocation,
  action: HistoryAction,
  table: RouteTable,
): RootStack {
  // A repeated call for the same entry returns the same object, so nothing is pushed twice.
  if (location.key === stack.lastKey) return stack;
  const match = matchAppLocation(location.pathname, table);
  const pages = stack.pages;
  const top = pages.at(-1);
  // Set only when the location belongs to the very shell on top; a shell buried under a full page
  // does not count here.
  const topShell =
    top?.kind === 'shell' && match !== null && match.entryIndex === top.entryIndex ? top : null;
  const branch = match?.branchIndex ?? -1;
  // `usedId` must be true whenever `fresh()` is part of the result, or the next new page would get
  // the same id.
  const done = (next: readonly RootPage[], usedId = false): RootStack => ({
    pages: next,
    lastKey: location.key,
    nextId: usedId ? stack.nextId + 1 : stack.nextId,
  });
  const fresh = () => newPage(location, match, stack.nextId);

  // A redirect or a "go" replaces the whole stack, keeping the target's shell if one is open.
  const goTo = (): RootStack => {
    if (match !== null && match.entry.kind !== 'page') {
      // Pages above the found shell are dropped: [shell, x, y] becomes [shell]. Its target branch
      // keeps its lower entries only if its top is already at the same place; otherwise it
      // restarts with this location alone.
      const j = pages.findLastIndex((p) => p.kind === 'shell' && p.entryIndex === match.entryIndex);
      const shell = pages[j];
      if (shell?.kind === 'shell') {
        const current = shell.branches[branch];
        const kept =
          current !== undefined &&
          current.length > 0 &&
          samePlace(current[current.length - 1] as StackLocation, location)
            ? [...current.slice(0, -1), location]
            : [location];
        return done([...pages.slice(0, j), withBranch(shell, branch, kept)]);
      }
    }
    return done([fresh()], true);
  };

  // POP is excluded because a history entry keeps the state it was created with; stepping back
  // onto one marked `go` would otherwise rebuild the stack.
  if (action !== 'POP' && (isRedirectState(location.state) || navIntentOf(location.state) === 'go'))
    return goTo();

  const push = (): RootStack => {
    if (topShell !== null) {
      return done([
        ...pages.slice(0, -1),
        withBranch(topShell, branch, [...(topShell.branches[branch] ?? []), location]),
      ]);
    }
    return done([...pages, fresh()], true);
  };

  switch (action) {
    case 'PUSH':
      return push();
    case 'REPLACE': {
      if (topShell === null) return done([...pages.slice(0, -1), fresh()], true);
      const intent = navIntentOf(location.state);
      const current = topShell.branches[branch];
      // With intent `branch`, a visited branch [a, b] becomes [a, location] and keeps its depth.
      // Without an intent, a replace that crosses into another branch starts it over.
      const reset =
        current === undefined ||
        intent === 'branchReset' ||
        (intent === undefined && branch !== topShell.current);
      const next = reset ? [location] : [...current.slice(0, -1), location];
      return done([...pages.slice(0, -1), withBranch(topShell, branch, next)]);
    }
    case 'POP': {
      // Searches from the top down by key and cuts off whatever lies above the match. Going back
      // to k2 in a branch [k1, k2, k3] leaves [k1, k2], makes that branch current and keeps the
      // other branches.
      for (let j = pages.length - 1; j >= 0; j--) {
        const page = pages[j] as RootPage;
        if (page.kind === 'page') {
          if (page.location.key === location.key) return done(pages.slice(0, j + 1));
          continue;
        }
        for (const [b, entries] of page.branches.entries()) {
          const p = entries?.findIndex((l) => l.key === location.key) ?? -1;
          if (entries !== undefined && p !== -1) {
            return done([...pages.slice(0, j), withBranch(page, b, entries.slice(0, p + 1))]);
          }
        }
      }
      // An entry the stack no longer holds: forward again past where we came back to, or
      // somewhere below the stack (after a reload or a "go").
      const topIdx = top === undefined ? undefined : pageTop(top).idx;
      // With the top at idx 3, a location at idx 5 is a forward step and is pushed. A lower or
      // equal idx, or one missing on either side, rebuilds through `goTo`.
      if (location.idx !== undefined && topIdx !== undefined && location.idx > topIdx)
        return push();
      return goTo();
    }
  }
}
