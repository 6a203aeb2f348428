/*
 * Nests the routed screens and the message bar inside the app scope, the query client and the
 * theme, so both can read them. The query client is the scope's own, so its cache lasts as long as
 * the scope that was passed in. An effect sets the title and watches the window.
 */
import { useEffect } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import ThemeProvider from '@mui/system/ThemeProvider';
import CssBaseline from '@mui/material/CssBaseline';
import { appTheme } from './core/theme/app-theme';
import { GlobalSnackBarHost } from './core/widgets/global-snack-bar-host';
import { AppScopeContext, type AppScope } from './core/session/app-scope';
import { AppLifecycle, type LifecycleActions } from './core/session/app-lifecycle';
import { appRoutes } from './app/routes';
import { AppRouterView } from './core/router/app-router';

export interface AppProps {
  readonly scope: AppScope;
  readonly lifecycleActions: LifecycleActions;
}

/** The root view: theme, app scope, router, the app-wide message bar and the lifecycle reaction. */
export function App({ scope, lifecycleActions }: AppProps) {
  useEffect(() => {
    document.title = 'Quorvane';
    const lifecycle = new AppLifecycle(lifecycleActions);
    // React keeps the returned value as the effect's cleanup. A new lifecycleActions object
    // therefore ends this watch before another starts, so callers should pass a stable one.
    return lifecycle.observe(window);
  }, [lifecycleActions]);

  return (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <AppRouterView scope={scope} routes={appRoutes} />
          <GlobalSnackBarHost />
        </ThemeProvider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
}
