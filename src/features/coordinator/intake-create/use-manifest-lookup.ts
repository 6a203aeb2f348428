import type { ManifestLookupResult } from '@/core/models/manifest-models';
import { manifestLookupProvider, type ManifestQuestion } from '@/core/entities/intake';
import { useAsk } from '@/core/data/use-ask';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';

export const notFoundText = 'Not found in manifest — fill in manually';
export const lookupFailedText =
  'Could not look up the manifest. Check the connection and try again.';

export interface ManifestLookup {
  readonly busy: boolean;
  /** Looks the reference up; a failure is told on red and changes nothing in the form. */
  readonly lookUp: (question: ManifestQuestion) => void;
}

/**
 * The manifest lookup of the reference typed for the chosen company. The answer is applied
 * only while the form still asks the same question: one that comes back after the reference
 * was edited belongs to another parcel and is dropped.
 */
export function useManifestLookup(options: {
  readonly current: () => ManifestQuestion;
  readonly onFound: (result: ManifestLookupResult) => void;
  readonly onNotFound: () => void;
}): ManifestLookup {
  const lookup = useAsk(manifestLookupProvider, { failureText: lookupFailedText });
  const lookUp = (question: ManifestQuestion) => {
    if (question.ref === '' || question.expressCompanyId === '') return;
    lookup.ask(question, (result) => {
      const now = options.current();
      if (now.ref !== question.ref || now.expressCompanyId !== question.expressCompanyId) return;
      if (result !== null) {
        options.onFound(result);
        return;
      }
      options.onNotFound();
      showGlobalSnackBar(notFoundText, { backgroundColor: snackColors.warning });
    });
  };
  return { busy: lookup.busy, lookUp };
}
