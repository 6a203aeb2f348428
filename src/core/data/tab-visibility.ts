import { createContext, useContext } from 'react';

/** False inside a tab branch that its shell does not show; true everywhere else. */
export const TabVisibilityContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabVisibilityContext);
}
