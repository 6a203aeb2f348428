import { useQuery } from '@tanstack/react-query';
import { useAppScope } from '@/core/session/app-scope';
import { valueOrNull } from '@/core/utils/async-value';
import { sectionAcknowledgedCountProvider } from '@/core/storage/section-alert-providers';
import { useAuthState } from '@/core/session/session-providers';

export interface SectionAck {
  /** The count this account last saw in the section; absent while it loads or with nobody signed in. */
  readonly acknowledgedCount: number | null;
  readonly onAcknowledge: (count: number) => void;
}

/**
 * A section's acknowledged count, kept per account on the device. A new baseline is stored for
 * whoever is active at that moment, without waiting; the header keeps its own copy meanwhile.
 */
export function useSectionAck(sectionKey: string): SectionAck {
  const { sectionAlertPrefs, authNotifier } = useAppScope();
  const accountId = valueOrNull(useAuthState())?.accountId ?? null;
  const stored = useQuery({
    ...sectionAcknowledgedCountProvider(sectionAlertPrefs, accountId ?? '', sectionKey),
    enabled: accountId !== null,
  });
  return {
    acknowledgedCount: accountId === null ? null : (stored.data ?? null),
    onAcknowledge: (count) => {
      const active = valueOrNull(authNotifier.store.getState());
      if (active === null) return;
      // A failed write changes nothing on screen; the next start reads the older value.
      sectionAlertPrefs.setAcknowledged(active.accountId, sectionKey, count).catch(() => undefined);
    },
  };
}
