import { queryOptions } from '@tanstack/react-query';
import type { SecureStore } from './secure-store';
import { SectionAlertPrefs } from './section-alert-prefs';

const prefsByStorage = new WeakMap<SecureStore, SectionAlertPrefs>();

/** The one SectionAlertPrefs over a storage handle, kept for the app's life. */
export function sectionAlertPrefsProvider(storage: SecureStore): SectionAlertPrefs {
  let prefs = prefsByStorage.get(storage);
  if (prefs === undefined) {
    prefs = new SectionAlertPrefs(storage);
    prefsByStorage.set(storage, prefs);
  }
  return prefs;
}

/**
 * The acknowledged count of one section for one account. Writing a count does not refresh
 * it: the writer keeps its own copy or invalidates this key.
 */
export function sectionAcknowledgedCountProvider(
  prefs: SectionAlertPrefs,
  accountId: string,
  section: string,
) {
  return queryOptions({
    queryKey: ['sectionAcknowledgedCountProvider', accountId, section] as const,
    queryFn: () => prefs.getAcknowledged(accountId, section),
    // A storage failure is not transient: show it at once.
    retry: false,
  });
}
