import { TabVisibilityContext } from '@/core/data/tab-visibility';
import type { CSSProperties } from 'react';
import { useNavigate, useRoutes } from 'react-router';
import { PageContext } from './app-navigation';
import { useAfterOverlays } from './overlay-history';
import { PageAt, PageLayer, usePageContextValue } from './page-layer';
import { branchTop, type ShellPage, type StackLocation } from './root-stack';
import { shellBranches, type NavigationShell, type RouteTable, type ShellDef } from './route-kinds';
import type { AppNavState } from './route-extras';

const fill: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

const placeOf = (l: StackLocation) => `${l.pathname}${l.search}${l.hash}`;

interface ShellHostProps {
  readonly def: ShellDef;
  readonly page: ShellPage;
  readonly visible: boolean;
  /** Pages of the root stack below the shell. */
  readonly depth: number;
  readonly table: RouteTable;
}

/** A shell and its branches: every branch shown once stays mounted with its own page stack. */
export function ShellHost({ def, page, visible, depth, table }: ShellHostProps) {
  const navigate = useNavigate();
  const afterOverlays = useAfterOverlays();
  const routes = shellBranches(def);
  const top = branchTop(page);
  const topDepth = depth + (page.branches[page.current]?.length ?? 1) - 1;
  const shellPage = usePageContextValue(top, visible, topDepth);

  const goBranch: NavigationShell['goBranch'] = (index, options) => {
    const first = routes[index]?.[0];
    if (first === undefined) return;
    const entries = page.branches[index];
    const reset = options?.initialLocation === true || entries === undefined;
    const last = entries?.at(-1);
    const state: AppNavState = { nav: reset ? 'branchReset' : 'branch' };
    const move = () =>
      void navigate(reset || last === undefined ? first.path : placeOf(last), {
        replace: true,
        state,
      });
    // A replace on an overlay's entry would leave that entry's page below it.
    afterOverlays(move);
  };

  const body = (
    <div style={fill}>
      {page.branches.map((entries, b) =>
        entries === undefined ? null : (
          <div
            key={b}
            data-branch={b}
            style={{
              position: 'absolute',
              inset: 0,
              ...(b === page.current ? {} : { visibility: 'hidden' }),
            }}
          >
            <TabVisibilityContext.Provider value={b === page.current}>
              {entries.map((location, p) => (
                <BranchPage
                  // A slot keeps its screen when its entry is replaced (a tab switch replaces the location).
                  key={p}
                  location={location}
                  visible={visible && b === page.current && p === entries.length - 1}
                  depth={depth + p}
                  table={table}
                />
              ))}
            </TabVisibilityContext.Provider>
          </div>
        ),
      )}
    </div>
  );

  const view =
    def.kind === 'tabbed'
      ? def.build({ currentIndex: page.current, goBranch, body })
      : def.build(body);
  // The shell's own view reads the location of its current branch, also while it is covered.
  const routed = useRoutes(
    [{ path: '*', element: <PageContext.Provider value={shellPage}>{view}</PageContext.Provider> }],
    top,
  );
  return routed;
}

function BranchPage(props: {
  location: StackLocation;
  visible: boolean;
  depth: number;
  table: RouteTable;
}) {
  const page = usePageContextValue(props.location, props.visible, props.depth);
  return (
    <PageLayer kind="branch" page={page}>
      <PageAt location={props.location} table={props.table} />
    </PageLayer>
  );
}
