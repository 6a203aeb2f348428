// Run by the build, in Node, never in the app.
import { prerenderToNodeStream } from 'react-dom/static';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import ThemeProvider from '@mui/system/ThemeProvider';
import { createStaticHandler, createStaticRouter, StaticRouterProvider } from 'react-router';
import { createStore } from 'zustand/vanilla';
import type { CachedAccount } from '@/core/models/cached-account';
import { AuthGateState } from '@/core/session/auth-gate';
import { dataValue, loadingValue } from '@/core/utils/async-value';
import { createAppRoutes } from '@/core/router/app-routes';
import {
  AppSessionContext,
  type AppSession,
  type GateState,
  type SessionState,
} from '@/core/session/session-source';
import { appTheme } from '@/core/theme/app-theme';
import { AuthPageActionsContext, type AuthPageActions } from '@/features/auth/auth-page-actions';
import { appRoutes } from './routes';

const notDuringBuild = () => Promise.reject(new Error('Nothing is sent while the page is built.'));

/** The page at `path` as the build draws it, with the session in the state given. */
async function drawnPage(path: string, state: SessionState): Promise<string> {
  const session: AppSession = {
    source: {
      session: createStore<SessionState>(() => state),
      gate: createStore<GateState>(() => new AuthGateState([], [])),
    },
    actions: {
      logout: notDuringBuild,
      resyncFromServer: notDuringBuild,
      startEmailVerification: notDuringBuild,
      confirmEmailVerification: notDuringBuild,
    },
  };
  const actions = new Proxy({} as AuthPageActions, { get: () => notDuringBuild });
  const handler = createStaticHandler(createAppRoutes(session.source, appRoutes.table));
  const context = await handler.query(new Request(`http://localhost${path}`));
  if (context instanceof Response) throw new Error(`${path} does not open signed out.`);
  if (context.errors !== null) throw Object.values(context.errors)[0];

  const { prelude } = await prerenderToNodeStream(
    <QueryClientProvider client={new QueryClient()}>
      <ThemeProvider theme={appTheme}>
        <AppSessionContext.Provider value={session}>
          <AuthPageActionsContext.Provider value={actions}>
            <StaticRouterProvider
              router={createStaticRouter(handler.dataRoutes, context)}
              context={context}
              hydrate={false}
            />
          </AuthPageActionsContext.Provider>
        </AppSessionContext.Provider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  return html;
}

/**
 * The class styles of the page a signed-out visitor first sees, as one style element the styling
 * library adopts instead of working each rule out and inserting it while the page mounts (that was
 * most of the first commit's long task). The rules are the library's own output for the app's
 * theme and route table, so they cannot drift from what the page draws; a style the page gains
 * later is simply inserted as before. The global baseline is left out: in the document it held back
 * the logo's first paint.
 *
 * The page is drawn both while the saved accounts are still being read (its submit shows a
 * spinner) and after: which of the two the first render meets depends on the device's storage.
 */
export async function firstPageStyleElement(path = '/login'): Promise<string> {
  const sheets = new Map<string, string>();
  for (const state of [loadingValue<CachedAccount | null>(), dataValue(null)]) {
    const html = await drawnPage(path, state);
    for (const [, ids = '', css = ''] of html.matchAll(
      /<style data-emotion="css ([^"]+)"[^>]*>(.*?)<\/style>/gs,
    )) {
      if (!sheets.has(ids)) sheets.set(ids, css);
    }
  }
  if (sheets.size === 0) throw new Error(`${path} drew no class styles.`);
  const names = [...new Set([...sheets.keys()].flatMap((ids) => ids.split(' ')))];
  return `<style data-emotion="css ${names.join(' ')}">${[...sheets.values()].join('')}</style>`;
}
