import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useRoutes } from 'react-router';
import { PageContext, type PageContextValue } from './app-navigation';
import { matchAppLocation, type RouteTable } from './route-kinds';
import type { StackLocation } from './root-stack';

// Pages below the top stay laid out (so they keep their scroll offsets) but are not painted,
// not focusable and not reachable by assistive technology.
const hidden: CSSProperties = { visibility: 'hidden' };

export interface PageLayerProps {
  readonly kind: 'root' | 'branch';
  readonly page: PageContextValue;
  /** A shell's layer lays its view out as a column; a page's layer scrolls. */
  readonly holdsShell?: boolean;
  readonly children: ReactNode;
}

/** One page of a stack: fills its stack's area and scrolls on its own. */
export function PageLayer({ kind, page, holdsShell = false, children }: PageLayerProps) {
  const style: CSSProperties = {
    position: kind === 'root' ? 'fixed' : 'absolute',
    inset: 0,
    overflowY: holdsShell ? 'hidden' : 'auto',
    ...(holdsShell ? { display: 'flex', flexDirection: 'column' } : {}),
    ...(page.visible ? {} : hidden),
  };
  return (
    <div style={style} data-stack-layer={kind} data-visible={page.visible} inert={!page.visible}>
      <PageContext.Provider value={page}>{children}</PageContext.Provider>
    </div>
  );
}

export function usePageContextValue(
  location: StackLocation,
  visible: boolean,
  depth: number,
): PageContextValue {
  return useMemo(() => ({ location, visible, depth }), [location, visible, depth]);
}

function NotFound({ location }: { location: StackLocation }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Page not found</h1>
      <p>{location.pathname}</p>
    </main>
  );
}

/**
 * The screen for one location. Rendered under its own location, so hooks such as
 * useLocation and useParams inside a hidden page see that page's entry, not the top one.
 */
export const PageAt = memo(function PageAt({
  location,
  table,
}: {
  location: StackLocation;
  table: RouteTable;
}) {
  const match = matchAppLocation(location.pathname, table);
  const element =
    match === null ? (
      <NotFound location={location} />
    ) : (
      match.route.build({
        params: match.params,
        query: new URLSearchParams(location.search),
        state: location.state,
      })
    );
  return useRoutes([{ path: match?.route.path ?? '*', caseSensitive: true, element }], location);
});
