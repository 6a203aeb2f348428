import { lazy, Suspense, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { loadInBackground } from '@/core/utils/background-load';
import { setSnackBarHostMounted, snackBarStore } from '@/core/utils/snack-bar';

const loadView = () => import('./global-snack-bar-view');
const GlobalSnackBarView = lazy(() => loadView().then((m) => ({ default: m.GlobalSnackBarView })));
loadInBackground(loadView);

/** The app-wide message bar's place: the bar's code comes after the first page, or with the first message. */
export function GlobalSnackBarHost() {
  const hasMessage = useStore(snackBarStore, (s) => s.current !== null);
  const [needed, setNeeded] = useState(hasMessage);
  if (hasMessage && !needed) setNeeded(true);

  useEffect(() => {
    setSnackBarHostMounted(true);
    return () => {
      setSnackBarHostMounted(false);
    };
  }, []);

  return needed ? (
    <Suspense>
      <GlobalSnackBarView />
    </Suspense>
  ) : null;
}
