import type { ReactNode } from 'react';
import { matchPath } from 'react-router';

/** What a route's builder may hand its screen. */
export interface RouteInput {
  /** The `:name` segments, decoded; always present when the route matched. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The navigation state; extras are read from it through their codecs. */
  readonly state: unknown;
}

export interface PageRouteDef {
  readonly path: string;
  readonly build: (input: RouteInput) => ReactNode;
}

/** What a tabbed shell's view receives from the router. */
export interface NavigationShell {
  readonly currentIndex: number;
  /**
   * Shows branch `index` at its current location, or at its first location when
   * `initialLocation` is set (tapping the tab already shown does that).
   */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** Every visited branch, kept mounted; only the current one is shown. Lay it out to fill the space between the bars. */
  readonly body: ReactNode;
}

export interface TabbedShellDef {
  readonly kind: 'tabbed';
  readonly id: string;
  readonly build: (shell: NavigationShell) => ReactNode;
  /** In tab order; the first route of a branch is its initial location. */
  readonly branches: readonly (readonly PageRouteDef[])[];
}

/** A shell around routes that share one page stack of their own. */
export interface PlainShellDef {
  readonly kind: 'plain';
  readonly id: string;
  readonly build: (page: ReactNode) => ReactNode;
  readonly routes: readonly PageRouteDef[];
}

export type ShellDef = TabbedShellDef | PlainShellDef;
export type PageEntry = { readonly kind: 'page' } & PageRouteDef;
export type TopLevelEntry = PageEntry | ShellDef;
export type RouteTable = readonly TopLevelEntry[];

/** A plain shell is kept as one branch holding all its routes. */
export function shellBranches(shell: ShellDef): readonly (readonly PageRouteDef[])[] {
  return shell.kind === 'tabbed' ? shell.branches : [shell.routes];
}

export interface AppRouteMatch {
  readonly entryIndex: number;
  readonly entry: TopLevelEntry;
  /** The branch within a shell; -1 for a plain page. */
  readonly branchIndex: number;
  readonly route: PageRouteDef;
  readonly params: Readonly<Record<string, string>>;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function matchRoute(route: PageRouteDef, pathname: string): Record<string, string> | null {
  const m = matchPath({ path: route.path, caseSensitive: true, end: true }, pathname);
  if (m === null) return null;
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(m.params)) {
    if (value !== undefined) params[name] = safeDecode(value);
  }
  return params;
}

/**
 * The route for a path: entries are tried in table order, and within a shell the branches
 * in order and their routes in order; the first match wins.
 */
export function matchAppLocation(pathname: string, table: RouteTable): AppRouteMatch | null {
  for (const [entryIndex, entry] of table.entries()) {
    if (entry.kind === 'page') {
      const params = matchRoute(entry, pathname);
      if (params !== null) return { entryIndex, entry, branchIndex: -1, route: entry, params };
      continue;
    }
    for (const [branchIndex, routes] of shellBranches(entry).entries()) {
      for (const route of routes) {
        const params = matchRoute(route, pathname);
        if (params !== null) return { entryIndex, entry, branchIndex, route, params };
      }
    }
  }
  return null;
}
