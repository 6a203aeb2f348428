import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  NavigationType,
  useBlocker,
  useLocation,
  useNavigate,
  useNavigationType,
  type BlockerFunction,
  type Location,
} from 'react-router';
import { StackControllerContext, type LeaveGuard, type StackController } from './app-navigation';
import { PageAt, PageLayer, usePageContextValue } from './page-layer';
import {
  advanceRootStack,
  pageTop,
  stackTop,
  startRootStack,
  type RootPage,
  type RootStack,
  type StackLocation,
} from './root-stack';
import { lazyScreen } from '@/core/utils/lazy-screen';
import { navStateFor, type AppLink } from './route-extras';
import { matchAppLocation, type RouteTable } from './route-kinds';
import { leavesPage, overlayDepthOf } from './overlay-history';

// Only a workspace has a shell: its host comes with the workspace's first page.
const ShellHost = lazyScreen(() => import('./shell-host').then((m) => m.ShellHost));

/** react-router's browser history numbers its entries; a memory history does not. */
function historyIndex(key: string): number | undefined {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const { key: k, idx } = state as { key?: unknown; idx?: unknown };
  // An overlay's entry repeats its page's key one or more places higher.
  return k === key && typeof idx === 'number' ? idx - overlayDepthOf(state) : undefined;
}

function stackLocation(location: Location): StackLocation {
  const idx = historyIndex(location.key);
  const { pathname, search, hash, key } = location;
  const state: unknown = location.state;
  return idx === undefined
    ? { pathname, search, hash, state, key }
    : { pathname, search, hash, state, key, idx };
}

function holdsKey(stack: RootStack, key: string): boolean {
  return stack.pages.some((p) =>
    p.kind === 'page'
      ? p.location.key === key
      : p.branches.some((b) => b?.some((l) => l.key === key)),
  );
}

/** The target of a "go" between its step back down the history and the replace that ends it. */
export class PendingGo {
  private link: AppLink | null = null;

  isSet(): boolean {
    return this.link !== null;
  }

  set(link: AppLink): void {
    this.link = link;
  }

  take(): AppLink | null {
    const link = this.link;
    this.link = null;
    return link;
  }
}

interface Waiter {
  readonly ownerKey: string;
  readonly resolve: (value: unknown) => void;
}

/** Why the blocker stopped the last navigation: refused outright, or for a guard to ask. */
type Block = { readonly kind: 'refuse' } | { readonly kind: 'ask'; readonly guard: LeaveGuard };

/**
 * The app's page stack, mirrored from the browser's history: pages below the top stay
 * mounted (hidden), and each shell keeps one stack per branch.
 */
export function RootStackView({
  table,
  pendingGo: givenPendingGo,
}: {
  table: RouteTable;
  /**
   * Holds a "go" while it steps back down the history. Given by a parent that may restart
   * this view on that step (another account became active), so the new view finishes it.
   */
  pendingGo?: PendingGo;
}) {
  const routerLocation = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const [stack, setStack] = useState(() => startRootStack(stackLocation(routerLocation), table));
  let current = stack;
  if (stack.lastKey !== routerLocation.key) {
    current = advanceRootStack(stack, stackLocation(routerLocation), action, table);
    setStack(current);
  }

  const latest = useRef(current);
  latest.current = current;
  const [ownPendingGo] = useState(() => new PendingGo());
  const pendingGo = givenPendingGo ?? ownPendingGo;
  const popResult = useRef<{ value: unknown } | null>(null);
  const waiters = useRef<Waiter[]>([]);
  const backBlocked = useRef(new Set<string>());
  const guards = useRef(new Map<string, Set<LeaveGuard>>());

  const controller = useMemo<StackController>(
    () => ({
      go: (link) => {
        const s = latest.current;
        const match = matchAppLocation(link.to.split(/[?#]/)[0] ?? '', table);
        const shellAt =
          match === null || match.entry.kind === 'page'
            ? -1
            : s.pages.findLastIndex((p) => p.kind === 'shell' && p.entryIndex === match.entryIndex);
        const keep = Math.max(shellAt, 0);
        const top = stackTop(s);
        const below = pageTop(s.pages[keep] as RootPage);
        const steps =
          top.idx !== undefined && below.idx !== undefined
            ? top.idx - below.idx
            : s.pages.length - 1 - keep;
        if (steps <= 0) {
          void navigate(link.to, { replace: true, state: navStateFor(link, 'go') });
          return;
        }
        // Back down to the page that stays, then replace it; the effect below finishes the move.
        pendingGo.set(link);
        void navigate(-steps);
      },
      waitForResult: (ownerKey) =>
        new Promise((resolve) => {
          waiters.current.push({ ownerKey, resolve });
        }),
      setPopResult: (value) => {
        popResult.current = { value };
      },
      setBackBlocked: (key, blocked) => {
        if (blocked) backBlocked.current.add(key);
        else backBlocked.current.delete(key);
      },
      guardLeave: (key, guard) => {
        const ofPage = guards.current.get(key) ?? new Set();
        guards.current.set(key, ofPage.add(guard));
        return () => {
          ofPage.delete(guard);
          if (ofPage.size === 0 && guards.current.get(key) === ofPage) guards.current.delete(key);
        };
      },
    }),
    [navigate, table, pendingGo],
  );

  const topKey = stackTop(current).key;
  useEffect(() => {
    const link = pendingGo.take();
    if (link !== null) {
      void navigate(link.to, { replace: true, state: navStateFor(link, 'go') });
    }
    const result = popResult.current;
    popResult.current = null;
    const s = latest.current;
    waiters.current = waiters.current.filter((w) => {
      if (w.ownerKey === topKey) w.resolve(result?.value);
      else if (!holdsKey(s, w.ownerKey)) w.resolve(undefined);
      else return true;
      return false;
    });
  }, [topKey, navigate, pendingGo]);

  // The router keeps one blocker: this one serves every page, its overlays and its question.
  const block = useRef<Block | null>(null);
  const asking = useRef<LeaveGuard | null>(null);
  const blocker = useBlocker(
    useCallback<BlockerFunction>(
      ({ historyAction, currentLocation, nextLocation }) => {
        const pop = historyAction === NavigationType.Pop;
        // Stepping over an overlay's entry leaves no page; a "go" was decided already.
        if ((pop && !leavesPage(currentLocation, nextLocation)) || pendingGo.isSet()) return false;
        const key = currentLocation.key;
        // Back on the question answers it: "Keep Editing", as a tap beside it does.
        if (pop && (backBlocked.current.has(key) || asking.current !== null)) {
          block.current = { kind: 'refuse' };
          return true;
        }
        // A page pushed over this one keeps it mounted below; so does a move within its path.
        if (historyAction === NavigationType.Push) return false;
        if (!pop && currentLocation.pathname === nextLocation.pathname) return false;
        const guard = [...(guards.current.get(key) ?? [])].find((g) => g.hasUnsavedChanges());
        if (guard === undefined) return false;
        block.current = { kind: 'ask', guard };
        return true;
      },
      [pendingGo],
    ),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') {
      asking.current?.ask(null);
      asking.current = null;
      return;
    }
    const reason = block.current;
    if (reason?.kind !== 'ask') {
      blocker.reset();
      return;
    }
    asking.current = reason.guard;
    reason.guard.ask({
      discard: () => {
        blocker.proceed();
      },
      keepEditing: () => {
        blocker.reset();
      },
      backEntry: false,
    });
  }, [blocker]);

  // The blocker's own state (it registers itself once mounted) must not redraw every page.
  const pages = current.pages;
  return useMemo(
    () => (
      <StackControllerContext.Provider value={controller}>
        {pages.map((page, i) => (
          <RootLayer
            key={page.id}
            page={page}
            visible={i === pages.length - 1}
            depth={i}
            table={table}
          />
        ))}
      </StackControllerContext.Provider>
    ),
    [controller, pages, table],
  );
}

function RootLayer({
  page,
  visible,
  depth,
  table,
}: {
  page: RootPage;
  visible: boolean;
  depth: number;
  table: RouteTable;
}) {
  const context = usePageContextValue(pageTop(page), visible, depth);
  if (page.kind === 'page') {
    return (
      <PageLayer kind="root" page={context}>
        <PageAt location={page.location} table={table} />
      </PageLayer>
    );
  }
  const def = table[page.entryIndex];
  if (def === undefined || def.kind === 'page') throw new Error('A shell page without its shell');
  return (
    <PageLayer kind="root" page={context} holdsShell>
      <ShellHost def={def} page={page} visible={visible} depth={depth} table={table} />
    </PageLayer>
  );
}
