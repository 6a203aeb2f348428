import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '@/core/theme/app-theme';

/** A query client whose data stays until invalidated and whose failures are not retried. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
  });
}

/** Renders a view under the app's theme and a query client. */
export function renderWithQuery(ui: ReactNode, client = testQueryClient()) {
  const view = render(
    <QueryClientProvider client={client}>
      <ThemeProvider theme={appTheme}>{ui}</ThemeProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}
