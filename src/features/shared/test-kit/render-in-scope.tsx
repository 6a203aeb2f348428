import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { AppScopeContext, type AppScope } from '@/core/session/app-scope';
import { appTheme } from '@/core/theme/app-theme';

/** Renders a view inside an app scope, as the app's root view does. */
export function renderInScope(scope: AppScope, ui: ReactNode) {
  return render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <ThemeProvider theme={appTheme}>{ui}</ThemeProvider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
}
