import { createContext, useContext } from 'react';

/** The account drawer of the page around a view; none on pages without one. */
export interface PageDrawer {
  readonly open: () => void;
  readonly close: () => void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);

export function usePageDrawer(): PageDrawer | null {
  return useContext(PageDrawerContext);
}
